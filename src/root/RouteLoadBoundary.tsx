import { Component, type ReactNode } from "react";
import { getLocaleString } from "../i18n/locale";
import { retryFailedLoad } from "../app/lateModule";
import { LoadFailed } from "../app/widgets/LoadFailed";

/**
 * A page whose code could not be fetched (a phone losing its signal) or that failed to draw says so instead of
 * leaving a blank screen. Its retry reloads the page (`retryFailedLoad`).
 */
export class RouteLoadBoundary extends Component<
  { page: unknown; children: ReactNode },
  { failed: boolean; page: unknown }
> {
  state = { failed: false, page: this.props.page };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  // A page that failed does not keep the next one from drawing; steps of one page keep it mounted.
  static getDerivedStateFromProps(props: { page: unknown }, state: { page: unknown }) {
    return props.page === state.page ? null : { failed: false, page: props.page };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <LoadFailed message={getLocaleString("Common.PageLoadError.Text")} retry={retryFailedLoad} />;
  }
}
