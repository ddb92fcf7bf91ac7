/**
 * The order in which the dashboard draws, a stage per frame (see Staged.tsx): what the top of a phone's screen
 * shows first, then down the main column and the side column.
 *
 * The recent-changes dialog opens early, while the page is still short: its fade-in makes the browser restyle and
 * lay out at once whatever waits for it, which is less the shorter the page.
 */
export const dashboardStages = {
  notices: 0,
  summary: 1,
  recentChangesClosed: 1,
  awaiting: 2,
  recentChangesContent: 2,
  menu: 2,
  // Alone in its frame: what else it drew would be restyled and laid out in the same forced pass.
  recentChanges: 3,
  appointments: 4,
  showings: 5,
  statistics: 6,
  listings: 7,
  side: 8,
} as const;

export const dashboardStageCount = Math.max(...Object.values(dashboardStages));
