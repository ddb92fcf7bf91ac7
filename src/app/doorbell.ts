// The feedback widget. Its script is loaded only when its key and an https server are configured; the
// properties set before it has loaded wait in a queue and are applied in order once it has.
import { settings } from "./settings";

interface DoorbellWidget {
  setProperty(key: string, value: unknown): void;
  show(): void;
}

export interface DoorbellOptions {
  strings: Record<string, string>;
  hideButton: boolean;
  delayedProperties: { key: string; value: unknown }[];
  appKey: string;
  windowLoaded?: boolean;
  onLoad: () => void;
}

declare global {
  interface Window {
    doorbellOptions?: DoorbellOptions;
    doorbell?: DoorbellWidget;
  }
}

export function createDoorbellOptions(): DoorbellOptions {
  const options: DoorbellOptions = {
    strings: {
      "feedback-button-text": "Suggestions",
      title: "Suggestions",
      "intro-text": `If you need immediate help please contact us at ${settings.helpDeskEmail} or call ${settings.helpDeskPhone}.`,
      "feedback-textarea-placeholder": "Please leave us your suggestions for the mobile app.",
    },
    hideButton: true,
    delayedProperties: [],
    appKey: settings.feedbackWidgetKey,
    onLoad: () => {
      for (const { key, value } of options.delayedProperties) window.doorbell?.setProperty(key, value);
      options.delayedProperties = [];
    },
  };
  return options;
}

function doorbellOptions(): DoorbellOptions {
  window.doorbellOptions ??= createDoorbellOptions();
  return window.doorbellOptions;
}

export function setDoorbellProperty(key: string, value: unknown): void {
  if (typeof window === "undefined") return;
  if (window.doorbell) window.doorbell.setProperty(key, value);
  else doorbellOptions().delayedProperties.push({ key, value });
}

/** Opens the widget's feedback form; false when the widget has not loaded (not configured, or no connection). */
export function showDoorbell(): boolean {
  if (typeof window === "undefined" || !window.doorbell) return false;
  window.doorbell.show();
  return true;
}

/** The widget's script address, or absent when the widget is not configured safely. */
export function doorbellScriptUrl(
  widget: Pick<typeof settings, "feedbackWidgetKey" | "feedbackWidgetAccount" | "feedbackWidgetServer"> = settings,
  now = Date.now(),
): string | undefined {
  const { feedbackWidgetKey, feedbackWidgetAccount, feedbackWidgetServer } = widget;
  if (!feedbackWidgetKey || !feedbackWidgetAccount || !feedbackWidgetServer) return undefined;
  let server: URL;
  try {
    server = new URL(feedbackWidgetServer);
  } catch {
    return undefined;
  }
  if (server.protocol !== "https:") return undefined;
  return `${server.origin}/button/${encodeURIComponent(feedbackWidgetAccount)}?t=${now}`;
}

let loaderStarted = false;

function appendScript(): void {
  const options = doorbellOptions();
  options.windowLoaded = true;
  const source = doorbellScriptUrl();
  if (!source) return;
  const script = document.createElement("script");
  script.id = "doorbellScript";
  script.async = true;
  script.src = source;
  (document.head ?? document.body).appendChild(script);
}

/** Sets up the widget's options and loads its script once the window has loaded. */
export function setUpDoorbell(): void {
  if (loaderStarted || typeof window === "undefined") return;
  loaderStarted = true;
  doorbellOptions();
  if (document.readyState === "complete") appendScript();
  else window.addEventListener("load", appendScript, { once: true });
}
