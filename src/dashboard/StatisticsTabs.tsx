// The statistics card's tab bar: the toolkit's full-width tabs in look and keys. Its tabs share the width evenly,
// so the indicator is placed by the style sheet; the toolkit's tabs measure themselves as they mount, which forces
// the browser to lay out the freshly drawn card at once.
import { useRef, type KeyboardEvent } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";

const tabSx = {
  typography: "button",
  lineHeight: 1.25,
  flex: "1 1 0",
  minWidth: 90,
  minHeight: 48,
  flexDirection: "column",
  padding: "12px 16px",
  overflow: "hidden",
  whiteSpace: "normal",
  textAlign: "center",
  color: "text.secondary",
  '&[aria-selected="true"]': { color: "primary.dark" },
} as const;

const indicatorSx = {
  position: "absolute",
  height: 2,
  bottom: 0,
  bgcolor: "primary.main",
  transition: "all 300ms cubic-bezier(0.4, 0, 0.2, 1) 0ms",
} as const;

export function StatisticsTabs({
  labels,
  value,
  onChange,
  label,
}: {
  labels: string[];
  value: number;
  onChange: (index: number) => void;
  label: string;
}) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  // The arrow keys, Home and End move between the tabs; Enter, Space or a touch chooses one.
  const moveFocus = (event: KeyboardEvent, from: number) => {
    const last = labels.length - 1;
    const to = { ArrowRight: from + 1, ArrowLeft: from - 1, Home: 0, End: last }[event.key];
    if (to === undefined) return;
    event.preventDefault();
    tabs.current[(to + labels.length) % labels.length]?.focus();
  };
  const share = 100 / labels.length;
  return (
    <Box sx={{ display: "flex", minHeight: 48, overflow: "hidden" }}>
      <Box sx={{ position: "relative", flex: "1 1 auto", whiteSpace: "nowrap", overflowX: "hidden", width: "100%" }}>
        <Box role="tablist" aria-label={label} sx={{ display: "flex" }}>
          {labels.map((text, index) => (
            <ButtonBase
              key={text}
              ref={(tab: HTMLButtonElement | null) => {
                tabs.current[index] = tab;
              }}
              role="tab"
              aria-selected={index === value}
              tabIndex={index === value ? 0 : -1}
              focusRipple
              onClick={() => {
                if (index !== value) onChange(index);
              }}
              onKeyDown={(event) => moveFocus(event, index)}
              sx={tabSx}
            >
              {text}
            </ButtonBase>
          ))}
        </Box>
        <Box component="span" sx={indicatorSx} style={{ left: `${value * share}%`, width: `${share}%` }} />
      </Box>
    </Box>
  );
}
