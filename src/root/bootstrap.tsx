import { startTransition } from "react";
import { StaticConfig } from "../app/StaticConfig";
import { State } from "./State";
import { RouteId } from "../app/routes";
import { settledWithin } from "../app/lazy";
import { lateModule } from "../app/lateModule";
import { languageApplied } from "../i18n/locale";
import { firstScreenWaitMs } from "../app/startTable";

function renderReady(): Promise<void> {
  return new Promise((resolve) => document.addEventListener("renderready", () => resolve(), { once: true }));
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let started: Promise<State> | undefined;
const protectedStorage = lateModule(() => import("../app/protectedStorage"));

/** Waits for the shell when there is one, sets up reporting, builds the root state and draws the app. */
export function bootstrap(root: HTMLElement): Promise<State> {
  started ??= (async () => {
    if (StaticConfig.IsDeviceShell) {
      await renderReady();
      // The stores read the saved session and keys as they are built, and synchronously.
      await protectedStorage.run((storage) => storage.loadProtectedStorage());
    }
    await StaticConfig.init();
    // Tasks of their own for building the stores, starting the start route's loads, evaluating the renderer's code
    // and the frame's, and the first drawing, apart from the start-up code's evaluation: on a slow phone one task of
    // them all would hold the main thread the whole while. The page asks for all that code at once (vite.config.ts).
    await nextTask();
    const { state, history } = State.Create("later");
    state.Config.loadDeviceInfo();
    await nextTask();
    state.Routing.reloadActiveRoute();
    await nextTask();
    const { createRoot } = await import("react-dom/client");
    await nextTask();
    const [{ App, preloadShell }, { preloadRoutePage }, { StateProvider }, { AppTheme }, { default: ThemeProvider }] =
      await Promise.all([
        import("./App"),
        import("./RouteTable"),
        import("../app/withState"),
        import("../app/widgets/theme"),
        // The plain provider: the toolkit's own one also pulls in the CSS-variables theme code, unused here.
        import("@mui/system/ThemeProvider"),
      ]);
    // Waited for, unless slow to come: the first screen's code, requested with the page, so the first paint shows
    // the screen rather than a spinner; the chosen language's table, so a Spanish or French user's first paint is
    // not in English; and the login screen's market list, asked for with the page (app/firstRound.ts), whose answer
    // coming in mid-drawing would draw the whole form over again.
    const routeId = state.Routing.Route.id;
    const firstScreen = [
      languageApplied(),
      preloadRoutePage(routeId),
      ...(state.User.LoggedIn ? [preloadShell(state.App.DrawerDocked)] : []),
      ...(routeId === RouteId.Login ? [settledWithin(state.Markets.Markets, firstScreenWaitMs)] : []),
    ];
    await Promise.race([
      Promise.all(firstScreen).catch(() => undefined),
      new Promise((resolve) => setTimeout(resolve, firstScreenWaitMs)),
    ]);
    await nextTask();
    const screen = createRoot(root);
    // Drawn as a transition: the first drawing yields to the browser between components instead of holding the
    // main thread in one long task on a slow phone.
    startTransition(() =>
      screen.render(
        <StateProvider state={state}>
          <ThemeProvider theme={AppTheme}>
            {/* The date pickers bring their own provider, set to the current language, with their lazy screens. */}
            <App history={history} />
          </ThemeProvider>
        </StateProvider>,
      ),
    );
    return state;
  })();
  return started;
}
