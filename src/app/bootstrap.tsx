import { createRoot } from "react-dom/client";
import { configure } from "mobx";
import { ThemeProvider } from "@mui/material/styles";
import { StaticConfig } from "./StaticConfig";
import { State } from "./State";
import { StateProvider } from "./withState";
import { AppTheme } from "./shell/theme";
import { App } from "./App";

configure({ enforceActions: "observed" });

function renderReady(): Promise<void> {
  return new Promise((resolve) => document.addEventListener("renderready", () => resolve(), { once: true }));
}

let started: Promise<State> | undefined;

async function loadDatePickerProvider() {
  const [{ LocalizationProvider }, { AdapterDayjs }] = await Promise.all([
    import("@mui/x-date-pickers/LocalizationProvider"),
    import("@mui/x-date-pickers/AdapterDayjs"),
  ]);
  return { LocalizationProvider, AdapterDayjs };
}

/** Waits for the shell when there is one, sets up reporting, builds the root state and draws the app. */
export function bootstrap(root: HTMLElement): Promise<State> {
  started ??= (async () => {
    // The pickers' provider is fetched while the page waits for the shell and sets up reporting.
    const pickers = loadDatePickerProvider();
    if (StaticConfig.IsDeviceShell) await renderReady();
    await StaticConfig.init();
    const { LocalizationProvider, AdapterDayjs } = await pickers;
    const { state, history } = State.Create();
    state.Config.loadDeviceInfo();
    createRoot(root).render(
      <StateProvider state={state}>
        <ThemeProvider theme={AppTheme}>
          {/* The date pickers bring their own provider, set to the current language, with their lazy screens. */}
          <App history={history} />
        </ThemeProvider>
      </StateProvider>,
    );
    return state;
  })();
  return started;
}
