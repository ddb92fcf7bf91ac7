// The statistics charts; chart.js loads with this module, after the dashboard's first paint.
import { observer } from "mobx-react-lite";
import {
  BarElement,
  CategoryScale,
  Chart as ChartJS,
  Filler,
  Legend,
  LinearScale,
  LineElement,
  PointElement,
  Tooltip,
  type ChartOptions,
} from "chart.js";
import { Bar, Line } from "react-chartjs-2";
import Box from "@mui/material/Box";
import { getLocaleString } from "../i18n/locale";
import { ChartColorsArray, currentMonthCounts, sixMonthCounts, weekCounts, type StatisticsDataSet } from "./statistics";

// Chart.js draws only with parts that have been registered, so this must run before the first
// chart is created. The scales serve both chart kinds, and Filler is what makes `fill: true` on
// the line sets take effect.
ChartJS.register(CategoryScale, LinearScale, PointElement, LineElement, BarElement, Filler, Legend, Tooltip);

/** Fills its container, legend boxes 15 px wide, the vertical axis from 0 and at least up to 10. */
const chartOptions: ChartOptions<"line"> & ChartOptions<"bar"> = {
  responsive: true,
  maintainAspectRatio: false,
  animation: false,
  plugins: { legend: { labels: { boxWidth: 15 } } },
  scales: { y: { beginAtZero: true, suggestedMin: 0, suggestedMax: 10 } },
};

/**
 * Styles one line; `position` is the set's place in the list and picks its pair of colours. The
 * remainder starts the colours over when there are more sets than pairs, so the lookup stays
 * within the array.
 */
function lineDataSet(name: string, data: number[], position: number) {
  const [solid, transparent] = ChartColorsArray[position % ChartColorsArray.length];
  return {
    label: name,
    data,
    fill: true,
    backgroundColor: transparent,
    borderColor: solid,
    tension: 0.1,
    borderCapStyle: "butt" as const,
    borderDash: [],
    borderDashOffset: 0,
    borderJoinStyle: "miter" as const,
    pointRadius: 1,
    pointBackgroundColor: "#fff",
    pointBorderColor: solid,
    pointBorderWidth: 1,
    pointHoverRadius: 5,
    pointHoverBackgroundColor: solid,
    pointHoverBorderColor: solid,
    pointHoverBorderWidth: 2,
    pointHitRadius: 10,
  };
}

/**
 * `counts[i]` belongs to `dataSets[i]`, and each row holds one number per label, so the two arrays
 * must keep the same order.
 */
function LineChart({
  dataSets,
  labels,
  counts,
}: {
  dataSets: StatisticsDataSet[];
  labels: string[];
  counts: number[][];
}) {
  // The chart is a canvas without readable text, so the joined set names serve as its accessible
  // label.
  const names = dataSets.map((set) => set.name).join(", ");
  // With `maintainAspectRatio` off the chart takes its height from this box, so the box needs a
  // fixed height and a position of its own.
  return (
    <Box sx={{ position: "relative", height: 300 }}>
      <Line
        role="img"
        aria-label={names}
        options={chartOptions}
        data={{ labels, datasets: dataSets.map((set, index) => lineDataSet(set.name, counts[index], index)) }}
      />
    </Box>
  );
}

export function WeekLineChart({ dataSets }: { dataSets: StatisticsDataSet[] }) {
  // This covers a missing list of sets; a set without entries is still counted and drawn.
  if (dataSets.length === 0) return null;
  const { labels, counts } = weekCounts(dataSets);
  return <LineChart dataSets={dataSets} labels={labels} counts={counts} />;
}

export function MonthlyTrendLineChart({ dataSets }: { dataSets: StatisticsDataSet[] }) {
  if (dataSets.length === 0) return null;
  // The labels and the rows come from the same call, so each count stands under its own month.
  const { labels, counts } = sixMonthCounts(dataSets);
  return <LineChart dataSets={dataSets} labels={labels} counts={counts} />;
}

/**
 * As an observer it also draws again when observable state read while drawing changes, not just
 * when its props do.
 */
export const MonthBarChart = observer(function MonthBarChart({ dataSets }: { dataSets: StatisticsDataSet[] }) {
  if (dataSets.length === 0) return null;
  // One number per set rather than a row: with three sets the chart has a single label and three
  // bars side by side.
  const counts = currentMonthCounts(dataSets);
  return (
    <Box sx={{ position: "relative", height: 300 }}>
      <Bar
        role="img"
        aria-label={dataSets.map((set) => set.name).join(", ")}
        options={chartOptions}
        data={{
          labels: [getLocaleString("Charts.CurrentMonth.Label")],
          datasets: dataSets.map((set, index) => {
            // Picked by position as in `lineDataSet`, so a set keeps its colour from tab to tab as
            // long as the order of the sets is the same.
            const [solid, transparent] = ChartColorsArray[index % ChartColorsArray.length];
            return {
              label: set.name,
              data: [counts[index]],
              backgroundColor: transparent,
              borderColor: solid,
              borderWidth: 1,
              hoverBackgroundColor: transparent,
              hoverBorderColor: solid,
            };
          }),
        }}
      />
    </Box>
  );
});
