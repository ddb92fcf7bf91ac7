import { action, computed, makeObservable, observable } from "mobx";
import type { Clients } from "../app/clients";
import type { Configuration } from "../app/Configuration";
import { lazyObservablePromise, type LazyObservablePromise } from "../app/lazy";
import type { User } from "./UserStore";

export interface UserSetting {
  settingKey?: string;
  settingValue?: string;
}

/** Google Maps 1, Apple Maps 2, as the map-app choice travels. */
export enum MapAppType {
  GoogleMaps = 1,
  AppleMaps = 2,
}

/** The signed-in user's settings as the server keeps them. */
export class Settings {
  protected readonly clients: Clients;
  protected readonly user: User;
  protected readonly config: Configuration;
  hideShell = false;
  readonly UserSettings: LazyObservablePromise<UserSetting[]>;

  constructor(clients: Clients, user: User, config: Configuration) {
    this.clients = clients;
    this.user = user;
    this.config = config;
    makeObservable(this, {
      hideShell: observable,
      IsTester: computed,
      UserChosenLanguage: computed,
      DefaultMapApp: computed,
      setHideShell: action,
    });
    this.UserSettings = lazyObservablePromise<UserSetting[]>(async () => [], []);
  }

  getSetting(key: string): string | undefined {
    return this.UserSettings.Value.find((setting) => setting.settingKey === key)?.settingValue;
  }

  get IsTester(): boolean {
    const value = this.getSetting("Tester");
    return value !== undefined && Number(value) > 0;
  }

  get UserChosenLanguage(): string | undefined {
    const value = this.getSetting("Language");
    return value ? value.toLowerCase() : undefined;
  }

  get DefaultMapApp(): MapAppType {
    const ios = this.config.Platform === "iOS";
    const value = this.getSetting(ios ? "IOSDefaultMapApp" : "AndroidDefaultMapApp");
    if (value === undefined || value === "") return ios ? MapAppType.AppleMaps : MapAppType.GoogleMaps;
    return Number(value) as MapAppType;
  }

  setHideShell(hide: boolean): void {
    this.hideShell = hide;
  }
}
