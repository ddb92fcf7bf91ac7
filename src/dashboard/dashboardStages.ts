/**
 * The order in which the dashboard draws, a stage per frame (see Staged.tsx): what the top of a phone's screen
 * shows first, then down the main column and the side column.
 *
 * The recent-changes dialog opens early, while the page is still short: opening it restyles every element the
 * dialog's new styles might match, and its fade-in forces that restyle at once.
 */
export const dashboardStages = {
  notices: 0,
  summary: 1,
  recentChangesClosed: 1,
  awaiting: 2,
  recentChangesContent: 2,
  recentChanges: 3,
  menu: 3,
  appointments: 4,
  showings: 5,
  statistics: 6,
  // The tabs measure themselves as they mount: on a page whose new card is not laid out yet, that forces it.
  statisticsTabs: 7,
  listings: 8,
  side: 9,
} as const;

export const dashboardStageCount = 9;
