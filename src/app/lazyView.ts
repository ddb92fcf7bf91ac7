import { lazy, type ComponentType } from "react";
import { loadEnglishTexts } from "../i18n/locale";

/**
 * A view that loads apart from the start-up bundle, together with the English texts of the screens, so it
 * draws its texts from its first frame.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(() => Promise.all([load(), loadEnglishTexts()]).then(([component]) => ({ default: component })));
}
