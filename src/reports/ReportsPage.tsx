// The reports page: the reports service's page for the route's report type, framed full screen.
import { withState, type WithState } from "../app/withState";
import { UpdatingStatus } from "../app/lazy";
import { LoadFailed } from "../app/widgets/LoadFailed";
import { getLocaleString } from "../i18n/locale";
import { ReportNotAvailable, reportFrameAddress } from "./ReportsStore";

/**
 * What the report page may do: run its own scripts, forms and pop-ups. It keeps its own origin (for its
 * session) only when that is not the app's, so it can never reach into the app.
 */
export function reportFrameSandbox(address: string | undefined): string {
  const rights = "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox";
  if (!address || new URL(address).origin === window.location.origin) return rights;
  return `${rights} allow-same-origin`;
}

export const Reports = withState(function Reports({ state }: WithState<"Reports">) {
  const report = state.Reports.QuarloReportUrl;
  const address = reportFrameAddress(report.Value);
  if (report.State === UpdatingStatus.Failed) {
    const text = report.Error instanceof ReportNotAvailable ? "Reports.NotAvailable.Text" : "Reports.LoadError.Text";
    return (
      <div data-page="Reports">
        <LoadFailed message={getLocaleString(text)} retry={() => report.Refresh()} />
      </div>
    );
  }
  return (
    <div data-page="Reports" style={{ height: "100%" }}>
      <iframe
        id="quarloReportFrame"
        title={getLocaleString("Routes.Title.Reports")}
        src={address ?? "about:blank"}
        sandbox={reportFrameSandbox(address)}
        style={{ display: "block", width: "100%", height: "calc(100vh - 60px)", border: "none", overflow: "hidden" }}
      />
    </div>
  );
});
