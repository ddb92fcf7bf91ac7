import { createElement, lazy, useState, type ComponentType } from "react";
import { loadEnglishTexts } from "../i18n/locale";
import { afterFirstPaint } from "./firstPaint";
import { lateModule } from "./lateModule";

/** A view whose code loads apart from the start-up bundle; `preload` fetches it ahead of its first drawing. */
export type LazyView<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A view that loads apart from the start-up bundle (a late module, see `lateModule`), together with the English
 * texts of the screens, so it draws its texts from its first frame. Once loaded (or preloaded), a new instance
 * draws at once instead of suspending for a frame: the first screen of a start draws in the first paint rather
 * than after a spinner. A view whose code could not load throws to the error boundary above it, which says so.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: { textsAtStart?: boolean } = {},
): LazyView<P> {
  // A view whose first drawing needs only the start-up bundle's texts (the login screen) does not wait for the
  // rest: they come once it has painted, well before anyone can act on it.
  const texts = (): Promise<void> | undefined => {
    if (!options.textsAtStart) return loadEnglishTexts();
    void afterFirstPaint().then(loadEnglishTexts);
    return undefined;
  };
  const view = lateModule(() => Promise.all([load(), texts()]).then(([component]) => component));
  const Suspending = lazy(() => view.load().then((component) => ({ default: component })));
  function LazyViewOf(props: P) {
    // Chosen once per instance: switching from the suspending form to the loaded one would remount the page.
    const [View] = useState<ComponentType<P>>(() => view.loaded ?? Suspending);
    return createElement(View, props);
  }
  return Object.assign(LazyViewOf, { preload: view.load });
}
