/**
 * The order in which the dashboard draws, a stage per frame (see Staged.tsx): what the top of a phone's screen
 * shows first, then down the main column, the side column, and the recent-changes dialog last, since opening a
 * dialog restyles the whole page.
 */
export const dashboardStages = {
  notices: 0,
  summary: 1,
  awaiting: 2,
  menu: 3,
  appointments: 3,
  showings: 4,
  statistics: 5,
  listings: 6,
  side: 7,
  recentChanges: 8,
} as const;

export const dashboardStageCount = 8;
