/*
 * Works out the app's language from several sources and hands it to the locale module. The
 * computed value is derived again when the observable route or user setting behind it changes, and
 * a reaction then stores the new code and applies it. The constructor applies the first value
 * itself.
 */
import { computed, makeObservable, reaction } from "mobx";
import type { Clients } from "../app/clients";
import { getStorage } from "../app/storage";
import { RouteId } from "../app/routes";
import { Languages, setSelectedLocale, type Language } from "./locale";
import type { Settings } from "../session/SettingsStore";
import type { User } from "../session/UserStore";

export const USER_SELECTED_LANGUAGE = "USER_SELECTED_LANGUAGE";

function fromAddressOrCookie(): string | undefined {
  if (typeof window === "undefined") return undefined;
  // An empty "?lang=" counts as absent and falls through to the cookie.
  const fromQuery = new URLSearchParams(window.location.search).get("lang");
  if (fromQuery) return fromQuery;
  const cookie = document.cookie.split("; ").find((pair) => pair.startsWith("lang="));
  return cookie ? decodeURIComponent(cookie.slice("lang=".length)) : undefined;
}

/** The current language: the user's setting, else the stored choice, the address or cookie, else English. */
export class Locale {
  protected readonly clients: Clients;
  protected readonly settings: Settings;
  protected readonly user: User;

  constructor(clients: Clients, settings: Settings, user: User) {
    this.clients = clients;
    this.settings = settings;
    this.user = user;
    makeObservable(this, { Language: computed });
    reaction(
      () => this.Language,
      (language) => {
        getStorage(user.Remembered).setItem(USER_SELECTED_LANGUAGE, language);
        setSelectedLocale(language);
      },
    );
    // A reaction skips its effect for the initial value, so without this call the starting
    // language would not be applied. That first value is not written to storage.
    setSelectedLocale(this.Language);
  }

  get Language(): Language {
    // On the Login route the user's setting is passed over, so the stored choice decides.
    const chosen = this.clients.routes.Route.id !== RouteId.Login ? this.settings.UserChosenLanguage : undefined;
    const stored =
      getStorage(true).getItem(USER_SELECTED_LANGUAGE) || getStorage(false).getItem(USER_SELECTED_LANGUAGE);
    // Empty texts fall through as well as missing ones. "FR-CA" becomes "fr-ca" and gives French;
    // "de" gives English.
    const code = (chosen || stored || fromAddressOrCookie() || Languages.English).toLowerCase();
    if (code.startsWith("fr")) return Languages.French;
    if (code.startsWith("es")) return Languages.Spanish;
    return Languages.English;
  }
}
