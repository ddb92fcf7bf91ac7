import { computed, makeObservable, reaction } from "mobx";
import type { Clients } from "../app/clients";
import { getStorage } from "../app/storage";
import { RouteId } from "../app/routes";
import { determinedLanguage, pickLanguage, setSelectedLocale, type Language } from "../i18n/locale";
import type { Settings } from "./SettingsStore";
import type { User } from "./UserStore";

export const USER_SELECTED_LANGUAGE = "USER_SELECTED_LANGUAGE";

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
        void setSelectedLocale(language);
      },
    );
    void setSelectedLocale(this.Language);
  }

  get Language(): Language {
    // On the Login route the user's setting is not read, so it does not start loading there.
    const chosen = this.clients.routes.Route.id !== RouteId.Login ? this.settings.UserChosenLanguage : undefined;
    const stored =
      getStorage(true).getItem(USER_SELECTED_LANGUAGE) || getStorage(false).getItem(USER_SELECTED_LANGUAGE);
    return pickLanguage(chosen, stored, determinedLanguage());
  }
}
