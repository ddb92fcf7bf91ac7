// The statistics tab bar: one tab chosen, the arrow keys, Home and End move between tabs, a touch chooses.
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { StatisticsTabs } from "./StatisticsTabs";

const labels = ["Past Week", "Current Month", "Six Month Trend"];

describe("StatisticsTabs", () => {
  it("marks the chosen tab and reports another one touched", () => {
    const onChange = vi.fn();
    render(<StatisticsTabs labels={labels} value={1} onChange={onChange} label="Overall Statistics" />);
    expect(screen.getByRole("tablist", { name: "Overall Statistics" })).toBeTruthy();
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((tab) => tab.getAttribute("aria-selected"))).toEqual(["false", "true", "false"]);
    // Only the chosen tab is a stop for the Tab key; those at -1 can still take focus from script,
    // which the arrow keys depend on.
    expect(tabs.map((tab) => tab.tabIndex)).toEqual([-1, 0, -1]);
    // Touching the tab already chosen must report nothing; index 2 is then the first call.
    fireEvent.click(tabs[1]);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(tabs[2]);
    expect(onChange).toHaveBeenCalledWith(2);
  });

  // Movement wraps among the three tabs: right from 2 gives 0, left from 0 gives 2.
  it.each([
    ["ArrowRight", 0, 1],
    ["ArrowRight", 2, 0],
    ["ArrowLeft", 0, 2],
    ["End", 0, 2],
    ["Home", 2, 0],
  ])("%s from tab %i focuses tab %i", (key, from, to) => {
    // The chosen tab stays 0 while focus starts at another one, so ArrowRight from 2 shows that
    // movement counts from the focused tab: counted from the chosen one it would end at 1.
    render(<StatisticsTabs labels={labels} value={0} onChange={() => {}} label="Overall Statistics" />);
    const tabs = screen.getAllByRole("tab");
    tabs[from].focus();
    fireEvent.keyDown(tabs[from], { key });
    expect(document.activeElement).toBe(tabs[to]);
  });
});
