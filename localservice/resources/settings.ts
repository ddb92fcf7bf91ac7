// A user's app settings (as key-value pairs and as one record), profile notification preferences and the
// device's push registration.
import type { Context } from "hono";
import type { ResourceRegistrar, ServiceEnv } from "../service";
import { requireUser } from "../service";
import type { World } from "../world";
import { isText, jsonObject, textsBody } from "./body";
import { freeTextMax, textRefusal } from "./fields";

/** A setting's name and a push registration, with room to spare over the app's and the push services' own. */
const settingKeyMax = 100;
/**
 * The limit is inclusive and counts UTF-16 units: a token of exactly 1000 passes
 * messagingTokenBody, one of 1001 is refused.
 */
const registrationTokenMax = 1000;

/**
 * These values are copied into a user's own map the first time that map is needed, so editing them
 * later does not reach users who already have one. They are strings because the key-value routes
 * hand them out as they stand; the record route turns them into numbers and booleans.
 */
const defaultSettings: Record<string, string> = {
  Tester: "0",
  TransitionAnimation: "1",
  DayCalendarScheduling: "0",
  BiometricLoginEnabled: "0",
  IOSDefaultMapApp: "1",
  AndroidDefaultMapApp: "0",
  Language: "en-us",
  PropertyListDisplayStyle: "0",
};

/** Seeded departures from the defaults: the second agent tests the app. */
const seededSettings: Record<string, Record<string, string>> = {
  "11_4712_2": { Tester: "2", DayCalendarScheduling: "1" },
  // Books showings on the day calendar in the scheduling browser tests.
  "11_4740_2": { DayCalendarScheduling: "1" },
};

/** The profile preference keys with the numbers of their enumeration members. */
const profileSettingKeys: Record<string, number> = {
  MessagingSendEmail: 1,
  MessagingSendSms: 2,
  MessagingSendPushNotification: 3,
  SchedulingSendEmail: 4,
  SchedulingSendSms: 5,
  SchedulingPhone: 6,
  SchedulingSendPushNotification: 7,
};
/**
 * The order here is the order in which GET /ProfileSettings lists the entries, since a Map keeps
 * insertion order. Each key needs its number in profileSettingKeys too; without one, JSON would
 * drop profileNotificationSetting from that entry.
 */
const profileDefaults: Record<string, string> = {
  MessagingSendPushNotification: "1",
  MessagingSendEmail: "1",
  MessagingSendSms: "0",
  SchedulingSendPushNotification: "1",
  SchedulingSendEmail: "1",
  SchedulingPhone: "0",
  SchedulingSendSms: "0",
};

interface SettingsState {
  /**
   * Both tables go from user id to setting key to value, and a user's inner map appears only once
   * entriesFor is asked for it.
   */
  settings: Map<string, Map<string, string>>;
  profile: Map<string, Map<string, string>>;
  /** user id → registered messaging tokens */
  messagingTokens: Map<string, Set<string>>;
  /** users whose push goes through the push service, and test notifications asked for */
  pushUsers: Set<string>;
  testNotifications: string[];
}

export function settingsState(world: World): SettingsState {
  return world.part<SettingsState>("settings", () => ({
    settings: new Map(),
    profile: new Map(),
    messagingTokens: new Map(),
    pushUsers: new Set(),
    testNotifications: [],
  }));
}

/**
 * Returns the live map held in the table, not a copy, so a caller's set() is the save itself.
 * Defaults count only when the map is created: a value changed afterwards is never overwritten by
 * them. Even a read creates the map.
 */
function entriesFor(table: Map<string, Map<string, string>>, userId: string, defaults: Record<string, string>) {
  let entries = table.get(userId);
  if (!entries) {
    entries = new Map(Object.entries(defaults));
    table.set(userId, entries);
  }
  return entries;
}

/**
 * Only the exact text "1" is on; "2", "true" and a missing value all read as off.
 */
const onOff = (value: string | undefined) => value === "1";
/**
 * The way back from JSON to stored text: true, 1 and "1" become "1", and everything else, null and
 * "true" included, becomes "0".
 */
const flag = (value: unknown) => (value === true || value === 1 || value === "1" ? "1" : "0");

export const registerSettings: ResourceRegistrar = (service) => {
  const { app, world } = service;
  const state = settingsState(world);
  const signedIn = requireUser(service);
  // Seeded values win because they are spread last: user 11_4712_2 starts with Tester "2" and
  // DayCalendarScheduling "1" and takes the other six from the defaults. For a user without seeds
  // the spread of undefined adds nothing.
  const settingsOf = (userId: string) =>
    entriesFor(state.settings, userId, { ...defaultSettings, ...seededSettings[userId] });
  const profileOf = (userId: string) => entriesFor(state.profile, userId, profileDefaults);
  /** A user's settings are theirs alone. */
  const isOwn = (c: Context<ServiceEnv>, userId: unknown) => userId === c.get("userId");

  app.get("/UserSettings/V2/:userId", signedIn, (c) => {
    const userId = c.req.param("userId") ?? "";
    // The check stands before settingsOf, so a refused request does not create a map under
    // somebody else's id.
    if (!isOwn(c, userId)) return c.body(null, 403);
    return c.json([...settingsOf(userId)].map(([settingKey, settingValue]) => ({ settingKey, settingValue, userId })));
  });

  // Unlike the V2 list, this record has a fixed set of fields: Language, BiometricLoginEnabled and
  // keys added through /UserSetting/Update are readable only there.
  app.get("/UserSettings/:userId", signedIn, (c) => {
    const userId = c.req.param("userId") ?? "";
    if (!isOwn(c, userId)) return c.body(null, 403);
    const settings = settingsOf(userId);
    return c.json({
      androidDefaultMapApp: Number(settings.get("AndroidDefaultMapApp") ?? 0),
      dayCalendarScheduling: onOff(settings.get("DayCalendarScheduling")),
      iosDefaultMapApp: Number(settings.get("IOSDefaultMapApp") ?? 1),
      tester: Number(settings.get("Tester") ?? 0),
      transitionAnimation: onOff(settings.get("TransitionAnimation")),
      userId,
      propertyListDisplayStyle: Number(settings.get("PropertyListDisplayStyle") ?? 0),
    });
  });

  app.put("/UserSetting/Update", signedIn, async (c) => {
    const body = await textsBody(c, "settingKey", "settingValue", "userId");
    // An empty value may be saved, an empty key may not. The key need not be one of the defaults;
    // a new one simply joins the user's map.
    if (!body || body.settingKey === "") return c.body(null, 400);
    const refusal = textRefusal([
      ["settingKey", body.settingKey, settingKeyMax],
      ["settingValue", body.settingValue, freeTextMax],
    ]);
    if (refusal) return c.text(refusal, 400);
    if (!isOwn(c, body.userId)) return c.body(null, 403);
    settingsOf(body.userId).set(body.settingKey, body.settingValue);
    return c.body(null, 200);
  });

  app.put("/UserSettings/Update", signedIn, async (c) => {
    const body = await jsonObject(c);
    if (!body) return c.body(null, 400);
    if (!isOwn(c, body.userId)) return c.body(null, 403);
    // isOwn has just shown that body.userId equals the session's id; taking the latter gives a
    // value typed as a string, which a field of the parsed body is not.
    const settings = settingsOf(c.get("userId"));
    const numbers: [string, string][] = [
      ["androidDefaultMapApp", "AndroidDefaultMapApp"],
      ["iosDefaultMapApp", "IOSDefaultMapApp"],
      ["tester", "Tester"],
      ["propertyListDisplayStyle", "PropertyListDisplayStyle"],
    ];
    // Fields of another type are passed over without an error: { tester: 2, iosDefaultMapApp: "1"
    // } stores Tester "2" and leaves IOSDefaultMapApp as it was.
    for (const [field, key] of numbers) if (typeof body[field] === "number") settings.set(key, String(body[field]));
    // Only a missing field leaves the switch alone; an explicit null counts as given and is stored
    // as "0".
    if (body.dayCalendarScheduling !== undefined)
      settings.set("DayCalendarScheduling", flag(body.dayCalendarScheduling));
    if (body.transitionAnimation !== undefined) settings.set("TransitionAnimation", flag(body.transitionAnimation));
    return c.body(null, 200);
  });

  app.get("/ProfileSettings", signedIn, (c) => {
    const userId = c.get("userId");
    return c.json(
      [...profileOf(userId)].map(([key, value]) => ({
        key,
        userId,
        value,
        profileNotificationSetting: profileSettingKeys[key],
      })),
    );
  });

  app.put("/ProfileSettings", signedIn, async (c) => {
    const body = await textsBody(c, "key", "userId", "value");
    // Object.hasOwn keeps out inherited names such as "toString", which a plain lookup would find.
    // With this check a profile map never holds a key outside the seven known ones.
    if (!body || !Object.hasOwn(profileSettingKeys, body.key) || !["0", "1"].includes(body.value)) {
      return c.body(null, 400);
    }
    if (!isOwn(c, body.userId)) return c.body(null, 403);
    profileOf(body.userId).set(body.key, body.value);
    return c.body(null, 200);
  });

  // Yields undefined for an unreadable body as well as for a missing, empty, overlong or non-text
  // token, so both callers need a single test before answering 400.
  const messagingTokenBody = async (c: Context<ServiceEnv>) => {
    const body = await jsonObject(c);
    const token = body?.registrationToken;
    return isText(token) && token !== "" && token.length <= registrationTokenMax ? token : undefined;
  };

  app.put("/Mobile/UpdateMessagingToken", signedIn, async (c) => {
    const token = await messagingTokenBody(c);
    if (!token) return c.body(null, 400);
    const userId = c.get("userId");
    // A set makes registering the same token twice harmless, and add() returns the set itself, so
    // this stores a new set or puts the existing one back.
    const tokens = state.messagingTokens.get(userId) ?? new Set();
    state.messagingTokens.set(userId, tokens.add(token));
    return c.body(null, 204);
  });

  app.put("/Mobile/DeleteMessagingToken", signedIn, async (c) => {
    const token = await messagingTokenBody(c);
    if (!token) return c.body(null, 400);
    // Deleting is repeatable: a user without tokens, or a token never registered, gets 204 as
    // well.
    state.messagingTokens.get(c.get("userId"))?.delete(token);
    return c.body(null, 204);
  });

  app.put("/Mobile/SetUseOneSignal", signedIn, (c) => {
    state.pushUsers.add(c.get("userId"));
    return c.body(null, 204);
  });

  app.post("/Mobile/SendTestNotification", signedIn, (c) => {
    // An array rather than a set, so a user who asks twice appears twice, in the order of asking.
    state.testNotifications.push(c.get("userId"));
    return c.body(null, 204);
  });
};
