import { computed, makeObservable } from "mobx";
import type { Clients } from "../app/clients";
import type { LazyObservablePromise } from "../app/lazy";
import { getLocaleString } from "../i18n/locale";
import { ShowingCategory, ShowingType } from "../api/enums";
import { AppointmentLimits, type BaseListingLimits, type Lockbox, type Market as MarketRecord } from "../api/market";
import type { MarketSecurity } from "../api/market";
import { parseTimeSpan } from "../api/timeSpan";
import { userScopedLazy } from "./userScoped";
import type { User } from "./UserStore";
import type { Markets } from "./MarketsStore";

export interface LockboxOption {
  value: Lockbox["id"];
  label: string;
}

/** Minutes an appointment may last where the market gives no limit. */
const defaultLengthHours = 2;
/** Minutes a Go listing allows for every appointment but an open house. */
const goLengthHours = 4;

const lockboxLabelKeys: Record<string, string> = {
  None: "Common.None.Text",
  Unknown: "Common.Unknown.Text",
  "Someone will open": "Lockbox.Option.SomeoneWillOpen.Label",
};

const canadianCityIds = [377, 388, 389];

/** The signed-in user's market: its city, lockboxes, rules and appointment limits. */
export class Market {
  protected readonly clients: Clients;
  protected readonly user: User;
  protected readonly markets: Markets;
  // Lazy values: CityId, Lockboxes, DisallowChangePassword, Security reset when the signed-in user changes.
  readonly CityId: LazyObservablePromise<number | null>;
  readonly Lockboxes: LazyObservablePromise<Lockbox[]>;
  readonly DisallowChangePassword: LazyObservablePromise<boolean>;
  readonly Security: LazyObservablePromise<MarketSecurity | null>;

  constructor(clients: Clients, user: User, markets: Markets) {
    this.clients = clients;
    this.user = user;
    this.markets = markets;
    const client = clients.marketClient;
    this.CityId = userScopedLazy<number | null>(
      user,
      async (userId) => ((await client.getCityId(userId)) ?? null) as number | null,
      0,
    );
    this.Lockboxes = userScopedLazy(user, async (userId) => (await client.getLockboxesForMarketV2(userId)) ?? [], []);
    this.DisallowChangePassword = userScopedLazy(
      user,
      async () => (await client.getDisallowChangePassword()) === true,
      false,
    );
    this.Security = userScopedLazy(user, (userId) => client.getMarketSecurityLevel(userId), null);
    makeObservable(this, {
      LockboxList: computed,
      UserMarket: computed,
      MarketAppointmentLimits: computed,
      BuyerNameRequired: computed,
      DisplayShowingAgentToSeller: computed,
      IsCanadian: computed,
    });
  }

  get LockboxList(): LockboxOption[] {
    return this.Lockboxes.Value.map((lockbox) => {
      const type = lockbox.type ?? "";
      const key = Object.hasOwn(lockboxLabelKeys, type) ? lockboxLabelKeys[type] : undefined;
      return { value: lockbox.id, label: key ? getLocaleString(key) : type };
    });
  }

  /** The user's market in the market list, once both the list and the city id are in. */
  get UserMarket(): MarketRecord | undefined {
    const list = this.markets.Markets.Value;
    if (list.length === 0) return undefined;
    const cityId = this.CityId.Value;
    return list.find((market) => market.city.id === cityId);
  }

  get MarketAppointmentLimits(): AppointmentLimits {
    return this.UserMarket?.appointmentLimits ?? new AppointmentLimits();
  }

  get BuyerNameRequired(): boolean {
    return this.UserMarket?.city.collectBuyerName === true;
  }

  get DisplayShowingAgentToSeller(): boolean {
    return this.UserMarket?.city.displayShowingAgentToSeller === true;
  }

  get IsCanadian(): boolean {
    const cityId = this.CityId.Value;
    return cityId !== null && canadianCityIds.includes(cityId);
  }

  /** The limits of a category (a number, or text holding one) in the user's market, if the market sets any. */
  getShowingTypeLimits(category: ShowingCategory | number | string): BaseListingLimits | undefined {
    const limits = this.MarketAppointmentLimits;
    switch (Number(category)) {
      case ShowingCategory.Preview:
        return limits.previews ?? undefined;
      case ShowingCategory.Appraisal:
        return limits.appraisals ?? undefined;
      case ShowingCategory.Inspection:
        return limits.inspections ?? undefined;
      case ShowingCategory.Exterminator:
        return limits.exterminations ?? undefined;
      case ShowingCategory.OpenHouse:
        return limits.openHouse ?? undefined;
      default:
        return limits.showings ?? undefined;
    }
  }

  /** The longest appointment of a showing type and category, in minutes. */
  getDuration(showingType: ShowingType | number, category: ShowingCategory | number | string): number {
    const categoryNumber = Number(category);
    const limits = this.getShowingTypeLimits(categoryNumber);
    let hours = defaultLengthHours;
    if (showingType === ShowingType.Go && categoryNumber !== ShowingCategory.OpenHouse) {
      hours = goLengthHours;
    } else if (limits) {
      // A record that names no length sets none: it must not make every appointment zero minutes long.
      const longest = parseTimeSpan(limits.cityMaxLength);
      if (longest) hours = longest.asHours();
    }
    return hours * 60;
  }
}
