// The agent's overall statistics in three tabs; the charts load after the dashboard has painted, once the card
// comes near the screen.
import { Suspense, useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import dayjs from "dayjs";
import Box from "@mui/material/Box";
import { lateModule } from "../app/lateModule";
import { lazyView } from "../app/lazyView";
import { withState, type WithState } from "../app/withState";
import { Card, CardBody, CardHeader } from "../app/widgets/Card";
import { getLocaleString } from "../i18n/locale";
import { dashboardLists } from "./dashboardLists";
import { afterPaint } from "./Staged";
import { StatisticsTabs } from "./StatisticsTabs";
import { pastWeekStart, sixMonthStart, within, type StatisticsDataSet } from "./statistics";

/**
 * The import starts only after a painted frame, so chart.js is not fetched or run in the same task
 * that draws the dashboard. All three views below come through this one loader.
 */
const charts = lateModule(() => afterPaint().then(() => import("./StatisticsCharts")));
const WeekLineChart = lazyView(() => charts.load().then((module) => module.WeekLineChart));
const MonthBarChart = lazyView(() => charts.load().then((module) => module.MonthBarChart));
const MonthlyTrendLineChart = lazyView(() => charts.load().then((module) => module.MonthlyTrendLineChart));

/**
 * Whether the element has come within a screen's height of the view; it stays true from then on. Without an
 * observer (older web views) it is true at once.
 */
function useNearScreen(element: RefObject<HTMLElement | null>): boolean {
  // Starting as true where there is no observer makes the effect return at once, so the missing
  // constructor is never called.
  const [near, setNear] = useState(() => typeof IntersectionObserver === "undefined");
  useEffect(() => {
    const target = element.current;
    // Once `near` is true the effect runs again and stops here; the cleanup of the earlier run has
    // already disconnected the observer.
    if (near || !target) return;
    // The margin grows the observed area by one full height above and below: on an 800 px high
    // screen the charts are asked for while their place is still up to 800 px away.
    const observer = new IntersectionObserver(
      (entries) => {
        // This only ever sets true, so scrolling away again does not take the charts down.
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: "100% 0px" },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, near]);
  return near;
}

function TabContainer({ children }: { children?: ReactNode }) {
  return <Box sx={{ p: "10px" }}>{children}</Box>;
}

const tabKeys = [
  "StatisticsCard.PastWeek.Label",
  "StatisticsCard.CurrentMonth.Label",
  "StatisticsCard.SixMonthTrend.Label",
];

export const StatisticsCard = withState(function StatisticsCard({ state }: WithState<"Dashboard">) {
  const { Dashboard } = state;
  const lists = dashboardLists(Dashboard);
  const now = dayjs();
  // The order matters: the charts pick each set's colours by its position here.
  const series: StatisticsDataSet[] = [
    { name: getLocaleString("StatisticsCard.SetName.Appointments"), entries: lists.AppointmentTotalStats },
    { name: getLocaleString("StatisticsCard.SetName.Showings"), entries: lists.ShowingsTotalStats },
    { name: getLocaleString("StatisticsCard.SetName.ListingsAdded"), entries: lists.ListingsTotalStats },
  ];
  const tab = Dashboard.StatisticIndex;
  const chartPlace = useRef<HTMLDivElement>(null);
  const chartsWanted = useNearScreen(chartPlace);
  // It has two uses: the element watched until the charts are wanted, and the fallback while they
  // load. Its 300 px match the height of the charts, so the card does not jump when they arrive.
  const placeholder = <Box ref={chartPlace} sx={{ height: 300 }} />;
  // No lazy view is drawn until the card is near, which is what holds back the import. Tabs 1 and
  // 2 get the same six-month window; the bar chart then counts just the current month out of it.
  // An index other than 0 or 1 shows the trend.
  const chart = !chartsWanted ? (
    placeholder
  ) : tab === 0 ? (
    <WeekLineChart dataSets={within(series, pastWeekStart(now), now)} />
  ) : tab === 1 ? (
    <MonthBarChart dataSets={within(series, sixMonthStart(now), now)} />
  ) : (
    <MonthlyTrendLineChart dataSets={within(series, sixMonthStart(now), now)} />
  );
  return (
    <Card>
      <CardHeader icon="trending_up" title={getLocaleString("StatisticsCard.Title")} />
      <CardBody>
        <StatisticsTabs
          labels={tabKeys.map((key) => getLocaleString(key))}
          value={tab}
          onChange={(chosen) => Dashboard.updateStatisticsIndex(chosen)}
          label={getLocaleString("StatisticsCard.Title")}
        />
        <TabContainer>
          <Suspense fallback={placeholder}>{chart}</Suspense>
        </TabContainer>
      </CardBody>
    </Card>
  );
});
