// First: from here on a failure is held for the error reporter, which loads after the first paint.
import "./app/startupErrors";
import "material-icons/iconfont/filled.css";
import { settings } from "./app/settings";
import { afterFirstPaint } from "./app/firstPaint";
import { runStartupScript } from "./app/startup";
import { setUpDoorbell } from "./app/doorbell";
import { bootstrap } from "./root/bootstrap";
import { dropUntakenFirstRoundAnswers } from "./app/firstRound";
import { dropSpentPreloadHints } from "./app/preloadHints";
import { holdStartLinkToken } from "./app/singleSignOn";

// Before anything reads the address or draws: a start link's token must not stay in the history, even for a moment.
holdStartLinkToken();
dropSpentPreloadHints();

if (settings.deviceBuild) runStartupScript();
setUpDoorbell();
// Early answers the first screen did not take are not kept for the life of the page.
void Promise.all([bootstrap(document.getElementById("BodyRoot")!), afterFirstPaint()]).then(
  dropUntakenFirstRoundAnswers,
);
// The app's font swaps in once the first screen has painted (the regular and bold weights, and the medium one of
// buttons, tabs and titles), in the system's sans-serif until then: on a slow phone network its download would
// otherwise come before that paint.
void afterFirstPaint().then(() => import("./app/fonts.css"));
// So do the installable page's manifest (the browser fetches it, and the icons it names, as soon as it is linked)
// and the tab's icon: until then the page names an empty one, so that the browser asks for no icon before it.
void afterFirstPaint().then(() => {
  const manifest = document.createElement("link");
  manifest.rel = "manifest";
  manifest.href = "/manifest.json";
  document.head.append(manifest);
  const icon = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
  if (icon) Object.assign(icon, { type: "image/png", href: "/img/icons/icon-192x192.png" });
});
