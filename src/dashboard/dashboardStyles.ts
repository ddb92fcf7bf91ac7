// The style cache of the dashboard, whose styles are added while the page is already long.
import createCache, { type EmotionCache } from "@emotion/cache";
import { StyleSheet, type Options } from "@emotion/sheet";

/** Where the dashboard lays its columns side by side and leaves the floating menu out. */
export const wideDashboard = "(min-width: 960px)";

/** Matches no element: it only makes the plain rules' style element before the at-rules' one. */
const firstRule = ".dashboard-styles{}";

/**
 * A style sheet that keeps at-rules (media queries, keyframes) in a style element of their own, after the plain
 * rules. The browser restyles every element of the page when an at-rule joins a sheet that holds rules for them,
 * and only the elements a rule matches when a plain rule does. The toolkit's styles hold many media queries.
 */
export class AtRulesApart extends StyleSheet {
  private readonly options: Options;
  private atRules: StyleSheet | undefined;

  constructor(options: Options) {
    super(options);
    this.options = options;
  }

  insert(rule: string): void {
    if (!rule.startsWith("@")) {
      super.insert(rule);
      return;
    }
    if (this.tags.length === 0) super.insert(firstRule);
    // Later plain-rule elements go before this one: each is put after the last of them, before what follows.
    this.atRules ??= new StyleSheet({ ...this.options, insertionPoint: this.tags[this.tags.length - 1] });
    this.atRules.insert(rule);
  }

  flush(): void {
    super.flush();
    this.atRules?.flush();
    this.atRules = undefined;
  }
}

/** A cache like the toolkit's own, writing to a sheet that keeps at-rules apart. */
export function createDashboardStyles(): EmotionCache {
  const cache = createCache({ key: "css" });
  const { key, nonce, container, isSpeedy } = cache.sheet;
  cache.sheet = new AtRulesApart({ key, nonce, container, speedy: isSpeedy });
  return cache;
}
