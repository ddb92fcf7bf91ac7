/*
 * Exercises the locale module from lookup to language choice: fallback to English, placeholders
 * and plurals, redraw of observers, and the reading of address and cookie. Most tests switch the
 * language and read a text straight away. Since the language, the address and the cookie are
 * shared by the whole file, they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { autorun } from "mobx";
import dayjs from "dayjs";
import {
  Languages,
  MessageFormatter,
  determinedLanguage,
  getCurrentLanguage,
  getLocaleString,
  languageFromCode,
  pickLanguage,
  setSelectedLocale,
  type Language,
} from "./locale";
import { preloadTranslations, tables } from "../test/stringTables";

// With a table already loaded, setSelectedLocale applies it before returning. Otherwise English
// would still show when the expectations below run, as none of them awaits the switch.
preloadTranslations();

afterEach(() => {
  setSelectedLocale(Languages.English);
  window.history.replaceState(null, "", "/");
  // A cookie is removed by setting it again with a past expiry, and only under the same path it
  // was set with.
  document.cookie = "lang=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/";
});

describe("getLocaleString", () => {
  it("speaks English at load, dates included", () => {
    expect(getCurrentLanguage()).toBe(Languages.English);
    expect(dayjs.locale()).toBe("en");
    expect(getLocaleString("Common.Cancel.Text")).toBe("Cancel");
  });

  it.each<[Language, string, string]>([
    [Languages.Spanish, "Cancelar", "es-US"],
    [Languages.French, "Annuler", "fr-CA"],
    [Languages.English, "Cancel", "en-US"],
  ])("switches table, date locale and the page's language for %s", (language, cancel, tag) => {
    setSelectedLocale(language);
    expect(getLocaleString("Common.Cancel.Text")).toBe(cancel);
    // The date library knows the languages by their base code alone: "es-US" is cut to "es".
    expect(dayjs.locale()).toBe(tag.slice(0, 2));
    expect(document.documentElement.lang).toBe(tag);
  });

  it.each<[Language, string]>([
    [Languages.Spanish, "Informes Quarlo"],
    [Languages.French, "Rapports Quarlo"],
  ])("shows a title the first tables lacked in %s", (language, expected) => {
    setSelectedLocale(language);
    expect(getLocaleString("Routes.Title.Reports")).toBe(expected);
  });

  it("falls back to English for a key the translation lacks", () => {
    const french = tables["fr-ca"];
    const saved = french["Tours.Start"];
    // The tables are shared with the other tests, so the entry is put back in a finally block even
    // when the expectation fails. Each switch to French builds a new formatter, so no message
    // compiled earlier can hide the missing key.
    delete french["Tours.Start"];
    try {
      setSelectedLocale(Languages.French);
      expect(getLocaleString("Tours.Start")).toBe("Start a Tour");
    } finally {
      french["Tours.Start"] = saved;
    }
  });

  it("falls back to English for an empty translation", () => {
    const spanish = tables["es-us"];
    const saved = spanish["Common.Ok.Text"];
    // The formatter answers "" for an empty text just as for a missing key, and that is what sends
    // the lookup on to English.
    spanish["Common.Ok.Text"] = "";
    try {
      setSelectedLocale(Languages.Spanish);
      expect(getLocaleString("Common.Ok.Text")).toBe("Ok");
    } finally {
      spanish["Common.Ok.Text"] = saved;
    }
  });

  it("gives an empty text for a key no table has", () => {
    // Both the current and the English formatter answer "", so the caller gets an empty text and
    // not the key or an exception.
    expect(getLocaleString("No.Such.Key")).toBe("");
  });

  it("shows the long English reset error, not the short one", () => {
    expect(getLocaleString("Login.State.ResetPasswordEmailError")).toBe(
      "An error has occured. Please contact us for assistance with accessing your account",
    );
  });

  it.each<[Language, string]>([
    [Languages.English, "Search Ann's listings"],
    [Languages.Spanish, "Buscar en las propiedades de Ann"],
    [Languages.French, "Rechercher dans les inscriptions de Ann"],
  ])("puts a placeholder value in place and keeps apostrophes in %s", (language, expected) => {
    setSelectedLocale(language);
    expect(getLocaleString("Messaging.CreateMessageDialog.SearchOthersListings.Text", { firstName: "Ann" })).toBe(
      expected,
    );
  });

  it.each<[Language, string]>([
    [Languages.English, "Default 2 hours"],
    [Languages.Spanish, "Predeterminado 2 horas"],
    [Languages.French, "Par défaut 2 heures"],
  ])("shows the length of a default option in %s", (language, expected) => {
    setSelectedLocale(language);
    // This inner lookup follows the language in force, so it has to come after the switch. In
    // English it gives "2 hours", which then fills the placeholder.
    const lengthOfTime = `2 ${getLocaleString("Common.Hours.Text")}`;
    expect(getLocaleString("ListingMaxLengthInputs.Option.Default.Label", { lengthOfTime })).toBe(expected);
  });

  it("keeps the double blank and ignores values the text does not name", () => {
    expect(getLocaleString("Nag.Message.PastDueSuspended.Text", { previousBalanceDisplay: "$12.00", extra: 1 })).toBe(
      "Your account has been suspended due to an unpaid balance of $12.00.  Please call the Movra billing department regarding your account.",
    );
  });

  it("draws server values as text, braces and tags included", () => {
    // A value goes in after the message is parsed, so its braces are not taken for a placeholder
    // and its quotes and tags stay as they are.
    expect(getLocaleString("ShowingList.Upcoming", { verbage: "<b>{x}</b> 'q'" })).toBe("Upcoming <b>{x}</b> 'q'");
  });

  it.each(["Address.StreetNumber.Text", "Address.SuiteUnitNumber.Text", "Messaging.Search.Hint"])(
    "leaves # outside a plural unchanged in %s",
    (key) => {
      // Comparing with the raw table text shows that formatting changed nothing; the second check
      // makes sure the chosen texts really hold the sign.
      expect(getLocaleString(key)).toBe(tables["en-us"][key]);
      expect(getLocaleString(key)).toContain("#");
    },
  );

  // Zero has a wording of its own in each language. French plural rules put 0 in the same category
  // as 1, so the category alone could not tell "Aucun" from "1".
  it.each<[Language, number, string]>([
    [Languages.English, 0, "No SHOWINGS"],
    [Languages.English, 1, "1 SHOWING"],
    [Languages.English, 5, "5 SHOWINGS"],
    [Languages.Spanish, 0, "Sin VISITAS"],
    [Languages.Spanish, 1, "1 VISITA"],
    [Languages.Spanish, 5, "5 VISITAS"],
    [Languages.French, 0, "Aucun RENDEZ-VOUS"],
    [Languages.French, 1, "1 RENDEZ-VOUS"],
    [Languages.French, 5, "5 RENDEZ-VOUS"],
  ])("counts showings in %s: %i gives %s", (language, num, expected) => {
    setSelectedLocale(language);
    expect(getLocaleString("ScheduleDetails.Showings.Label", { num })).toBe(expected);
  });

  it("re-runs an observer when the language changes", () => {
    const seen: string[] = [];
    // The observer runs once at creation, which gives "Yes", and again inside each switch, since
    // the lookup reports the "Locale" signal as observed. Left undisposed, it would run again on
    // later language changes.
    const dispose = autorun(() => seen.push(getLocaleString("Common.Yes.Text")));
    setSelectedLocale(Languages.French);
    setSelectedLocale(Languages.Spanish);
    dispose();
    expect(seen).toEqual(["Yes", "Oui", "Sí"]);
  });
});

describe("MessageFormatter", () => {
  // Small texts of its own keep these cases independent of the real tables. The last two must come
  // back as written: format returns the raw text both when compiling gives null and when
  // formatting throws.
  const fixture = new MessageFormatter(Languages.French, {
    apostropheBeforeBrace: "l'{name}",
    quotedPlural: "'{count, plural, =0 {aucun} =1 {un} other {# jours}}' d'attente",
    unbalanced: "Texte {cassé",
    missingValue: "Bonjour {name}",
  });

  it.each<[string, Record<string, string | number> | undefined, string]>([
    ["apostropheBeforeBrace", { name: "hôtel" }, "l'hôtel"],
    ["quotedPlural", { count: 0 }, "'aucun' d'attente"],
    ["quotedPlural", { count: 3 }, "'3 jours' d'attente"],
    ["unbalanced", undefined, "Texte {cassé"],
    ["missingValue", undefined, "Bonjour {name}"],
  ])("formats %s without breaking", (key, values, expected) => {
    expect(fixture.format(key, values)).toBe(expected);
  });
});

describe("language choice", () => {
  // Only the first two letters count, in either case: "FR-fr" gives French, while "f" is too short
  // to match and gives English like any other code.
  it.each<[string, Language]>([
    ["fr", Languages.French],
    ["FR-fr", Languages.French],
    ["fr-CA", Languages.French],
    ["es", Languages.Spanish],
    ["ES-MX", Languages.Spanish],
    ["en-GB", Languages.English],
    ["de", Languages.English],
    ["f", Languages.English],
  ])("maps %s to %s", (code, language) => {
    expect(languageFromCode(code)).toBe(language);
  });

  // Order decides, not how well a candidate fits: "fr-ca" wins over "es-us" because it comes
  // first. Undefined and "" are skipped.
  it.each<[(string | undefined)[], Language]>([
    [[undefined, "", "es-us"], Languages.Spanish],
    [["fr-ca", "es-us"], Languages.French],
    [[undefined, undefined, undefined], Languages.English],
    [[], Languages.English],
  ])("takes the first non-empty of %j", (candidates, language) => {
    expect(pickLanguage(...candidates)).toBe(language);
  });

  // The third row has an empty query value, which counts as absent, so the cookie is read and
  // "fr%2Dca" decoded to "fr-ca". The last row sets no cookie and relies on the clean-up after the
  // row before it.
  it.each<[string, string, string | undefined]>([
    ["/?lang=es-us", "lang=fr-ca", "es-us"],
    ["/?other=1", "lang=fr-ca", "fr-ca"],
    ["/?lang=", "lang=fr%2Dca", "fr-ca"],
    ["/", "", undefined],
  ])("reads the address %s before the cookie %s", (address, cookie, expected) => {
    window.history.replaceState(null, "", address);
    if (cookie) document.cookie = `${cookie}; path=/`;
    expect(determinedLanguage()).toBe(expected);
  });

  it("ignores cookies whose name only ends in lang", () => {
    // The whole cookie name is compared, so "xlang" does not match. The shared clean-up removes
    // only "lang", hence the removal here.
    document.cookie = "xlang=fr-ca; path=/";
    try {
      expect(determinedLanguage()).toBeUndefined();
    } finally {
      document.cookie = "xlang=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/";
    }
  });
});

describe("message syntax", () => {
  // "=0" and "=1" match the exact number, "one" the language's plural category. Inside a plural
  // "#" becomes the number, grouped for English as in "1,200"; in "at #3" it stays a plain sign.
  it.each<[string, Record<string, string | number>, string]>([
    ["{n, plural, =0 {none} one {one item} other {# items}}", { n: 1 }, "one item"],
    ["{n, plural, =0 {none} other {# items}}", { n: 1200 }, "1,200 items"],
    ["{who} has {n, plural, =1 {# visit} other {# visits}} at #3", { who: "Ann", n: 2 }, "Ann has 2 visits at #3"],
    ["<b>{x}</b>", { x: "<i>" }, "<b><i></b>"],
  ])("formats %s", (text, values, expected) => {
    expect(new MessageFormatter(Languages.English, { key: text }).format("key", values)).toBe(expected);
  });
});

describe("English texts outside the start-up bundle", () => {
  it("are fetched on the first miss, and observers redraw once they arrive", async () => {
    // The import after this reset gets a fresh copy of the module, whose additional English texts
    // have not been loaded. The copy imported at the top may already hold them.
    vi.resetModules();
    const fresh = await import("./locale");
    const seen: string[] = [];
    // The first run finds "Loading" but misses the label, and that miss starts the load. Its
    // arrival signals a change and the observer runs again.
    const dispose = autorun(() =>
      seen.push(
        `${fresh.getLocaleString("Common.Loading.Text")}|${fresh.getLocaleString("About.FeedbackButton.Label")}`,
      ),
    );
    // Retried until the second run has happened, as the load settles at no fixed time.
    await vi.waitFor(() => expect(seen.at(-1)).toBe(`Loading|${tables["en-us"]["About.FeedbackButton.Label"]}`));
    dispose();
    // The empty half proves that the label was absent at first, so the later text can only come
    // from the load.
    expect(seen[0]).toBe("Loading|");
  });
});
