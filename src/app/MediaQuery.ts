// Placeholder until the real media query lands.
export class MediaQuery {
  readonly SmallTabletOrLarger:
    MediaQueryList | { matches: boolean; addEventListener(): void; removeEventListener(): void } =
    typeof window !== "undefined" && window.matchMedia
      ? window.matchMedia("(min-width: 768px)")
      : { matches: false, addEventListener: () => undefined, removeEventListener: () => undefined };
}
