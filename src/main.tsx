import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/700.css";
import "material-icons/iconfont/filled.css";
import { settings } from "./app/settings";
import { runStartupScript } from "./app/startup";
import { setUpDoorbell } from "./app/doorbell";
import { bootstrap } from "./app/bootstrap";

if (settings.deviceBuild) runStartupScript();
setUpDoorbell();
void bootstrap(document.getElementById("BodyRoot")!);
