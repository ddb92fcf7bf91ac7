// The screen-width query that docks the drawer on wide screens.

/** What the app uses of a media query list. */
export interface WidthQuery {
  readonly matches: boolean;
  addEventListener(type: "change", listener: (event: { matches: boolean }) => void): void;
}

/** The width from which the drawer is docked beside the page instead of sliding over it. */
export const drawerDockedQuery = "(min-width: 768px)";

/** Where there is no window: never matches, never calls. */
const neverMatches: WidthQuery = { matches: false, addEventListener: () => {} };

export class MediaQuery {
  readonly SmallTabletOrLarger: WidthQuery;

  constructor() {
    this.SmallTabletOrLarger =
      typeof window !== "undefined" && typeof window.matchMedia === "function"
        ? window.matchMedia(drawerDockedQuery)
        : neverMatches;
  }
}
