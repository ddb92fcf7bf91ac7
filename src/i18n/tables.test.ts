/*
 * Checks the string tables against the key inventory, against each other and against the app's own
 * source text. The first group works on the tables alone: it compares key sets, then parses and
 * formats the texts with the formatter the app uses. The second group reads the source files from
 * disk, gathers the quoted keys into a map and compares that map with the tables in both
 * directions, with a list of known exceptions for keys that no file names. Most checks collect the
 * offending keys into an array and expect it to be empty, so one failure lists all offenders
 * together.
 */
import { describe, expect, it } from "vitest";
import { readFileSync, readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { formatMessage, parseMessage, type Message } from "./messageFormat";
import { Languages, type Language } from "./locale";
import { tables } from "../test/stringTables";
import { textKeyInventory } from "../test/textKeyInventory";

const english = tables[Languages.English];
/**
 * Listed by hand, unlike the list below: a table added to `tables` joins the checks that run over
 * every language, but is compared with English only once it is named here.
 */
const translated: Language[] = [Languages.Spanish, Languages.French];
const allLanguages = Object.keys(tables) as Language[];

/** The one key the translations carry that the English table does not; no screen names it. */
const translationOnlyKey = "Profile.ContactPreferences.Text";

type Part = Message[number];

/** Placeholder names of a parsed text, plural forms included, in order of first use. */
function placeholderNames(message: Message, names = new Set<string>()): Set<string> {
  // One set is handed down and filled in place, so names inside plural bodies land beside the
  // outer ones and repeats collapse: "{num, plural, other {# of {total}}}" gives num, then total.
  for (const part of message) {
    if (typeof part === "string") continue;
    names.add(part.name);
    if ("plural" in part) for (const body of part.plural.values()) placeholderNames(body, names);
  }
  return names;
}

/**
 * Takes the top-level plural forms in text order; a form nested in another form's case is not
 * among them. The type predicate lets callers read `plural` without a cast.
 */
function pluralForms(message: Message): Extract<Part, { plural: unknown }>[] {
  return message.filter(
    (part): part is Extract<Part, { plural: unknown }> => typeof part !== "string" && "plural" in part,
  );
}

describe("string tables", () => {
  it("hold every key of the inventory in English", () => {
    // The inventory keeps each key split at its first dot, so the family is put back in front:
    // family "Common" with "Ok.Text" gives "Common.Ok.Text".
    const inventory = Object.entries(textKeyInventory).flatMap(([family, rest]) =>
      rest.map((key) => `${family}.${key}`),
    );
    // The fixed count guards the inventory itself: if entries were lost from it, the comparison on
    // the next line would still pass.
    expect(inventory).toHaveLength(824);
    expect(inventory.filter((key) => !Object.hasOwn(english, key))).toEqual([]);
    expect(english).not.toHaveProperty(translationOnlyKey);
  });

  it.each(translated)("translate every English key in %s, and hold only one key more", (language) => {
    const keys = Object.keys(tables[language]);
    expect(Object.keys(english).filter((key) => !keys.includes(key))).toEqual([]);
    // An exact list rather than an upper limit: a second extra key fails, and so does the loss of
    // this one.
    expect(keys.filter((key) => !(key in english))).toEqual([translationOnlyKey]);
  });

  it.each(allLanguages)("hold no empty text in %s", (language) => {
    // Trimmed first, so a text of blanks alone counts as empty.
    const empty = Object.entries(tables[language]).filter(([, text]) => text.trim() === "");
    expect(empty).toEqual([]);
  });

  it.each(translated)("hold no markup or line breaks in %s, like the English table", (language) => {
    // The message parser treats "<" as an ordinary character, so a tag in a translation would come
    // out of the formatter as literal text.
    const marked = Object.entries(tables[language]).filter(([, text]) => /[<>\n]/.test(text));
    expect(marked).toEqual([]);
  });

  it.each(translated)("keep the placeholder names and plural cases of the English text in %s", (language) => {
    // The key that only the translations carry is dropped first: it has no English text, and
    // parsing undefined would throw.
    const mismatched = Object.entries(tables[language])
      .filter(([key]) => key in english)
      .filter(([key, text]) => {
        const own = parseMessage(text);
        const source = parseMessage(english[key]);
        // Selectors are sorted within a form, so a translation may order its cases freely, but the
        // forms themselves are compared in text order. "{num, plural, =0 {…} =1 {…} other {…}}"
        // becomes "=0,=1,other"; a translation that drops "=0" or adds "one" no longer matches.
        const cases = (message: Message) => pluralForms(message).map((form) => [...form.plural.keys()].sort().join());
        // Names are sorted as well, because a translated sentence may need its placeholders in
        // another order.
        return (
          [...placeholderNames(own)].sort().join() !== [...placeholderNames(source)].sort().join() ||
          cases(own).join("|") !== cases(source).join("|")
        );
      })
      .map(([key]) => key);
    expect(mismatched).toEqual([]);
  });

  // Every text is parsed and filled in by the app's formatter in the table's own locale: a stray brace, a
  // plural form without "other" or a placeholder the caller cannot fill shows here, not on a screen.
  it.each(allLanguages)("format every text of %s in its own locale", (language) => {
    const failures: string[] = [];
    for (const [key, text] of Object.entries(tables[language])) {
      try {
        const message = parseMessage(text);
        const plural = new Set(pluralForms(message).map((form) => form.name));
        // 0 and 1 reach the "=0" and "=1" cases where a text has them, 2 goes on to the plural
        // rules or "other", and 1000 brings in digit grouping. A text without a top-level plural
        // form is formatted once, and its 0 appears only in the failure message.
        for (const count of plural.size ? [0, 1, 2, 1000] : [0]) {
          // Plural names get the number; any other name gets itself in «», a marker that can be
          // found again in the formatted text.
          const values = Object.fromEntries(
            [...placeholderNames(message)].map((name) => [name, plural.has(name) ? count : `«${name}»`]),
          );
          const formatted = formatMessage(message, language, values);
          // Every marker must survive formatting. The number is expected only above 1, since the
          // exact cases may spell the amount without "#", as "No SHOWINGS" does.
          const expected = Object.values(values)
            .filter((value) => typeof value === "string")
            .concat(plural.size && count > 1 ? [new Intl.NumberFormat(language).format(count)] : []);
          if (/[{}]/.test(formatted) || expected.some((value) => !formatted.includes(value))) {
            failures.push(`${key} (${count}): ${formatted}`);
          }
        }
      } catch (error) {
        // Noted instead of rethrown, so one broken text does not hide those after it.
        failures.push(`${key}: ${(error as Error).message}`);
      }
    }
    expect(failures).toEqual([]);
  });

  it.each<[Language, number, string]>([
    [Languages.Spanish, 1000, "1,000 VISITAS"],
    [Languages.French, 1000, "1 000 RENDEZ-VOUS"],
  ])("write the number of a plural form the way %s does", (language, num, expected) => {
    const formatted = formatMessage(parseMessage(tables[language]["ScheduleDetails.Showings.Label"]), language, {
      num,
    });
    // French groups digits with a no-break space, which `\s` matches; it is turned into a plain
    // blank so that the expected text can be typed normally.
    expect(formatted.replace(/\s/g, " ")).toBe(expected);
  });

  it("keep the English oddities the screens rely on", () => {
    // Pinned letter for letter, the misspelling here and the double blank below included: tidying
    // these texts in the table fails this test.
    expect(english["BlockReasons.BlockReasonType.MinimumLength"]).toBe("Appoinment length must be at least {duration}");
    expect(english["Dashboard.InvalidEmail.Dialog.Label"]).toContain(".  Please");
    expect(english["Routes.Title.Reports"]).toBe("Quarlo Reports");
    expect(english["ScheduleDetails.Showings.Label"]).toBe(
      "{num, plural, =0 {No SHOWINGS} =1 {1 SHOWING} other {# SHOWINGS}}",
    );
  });
});

// Tests run from the project root.
const sourceRoot = join(process.cwd(), "src");

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    // Only the `test` folder directly under src is left out; a folder of that name deeper down is
    // still read.
    if (entry.isDirectory()) return entry.name === "test" && folder === sourceRoot ? [] : sourceFiles(path);
    // Test files are skipped because they quote keys too: the exception lists below would
    // otherwise count as uses of the keys they excuse.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The first segment of each English key, "Common" for "Common.Ok.Text"; it tells keys from other
 * dotted texts in the source.
 */
const families = new Set(Object.keys(english).map((key) => key.split(".")[0]));

/**
 * Every text key the source names, by file. Screens name keys whole, so a key is a quoted dotted text of a
 * known family (or any text handed to `getLocaleString`); action names, which look alike, are left out.
 */
function namedKeys(): Map<string, string[]> {
  const named = new Map<string, string[]>();
  // Adds one entry for each occurrence, so a file can stand several times under a key; the report
  // below uses just the first.
  const name = (key: string, file: string) => named.set(key, [...(named.get(key) ?? []), relative(sourceRoot, file)]);
  for (const file of sourceFiles(sourceRoot)) {
    // The tables quote every key they hold, so reading them would make each key look named.
    if (file.includes(join("i18n", "tables"))) continue;
    const text = readFileSync(file, "utf8");
    // A literal handed straight to the lookup counts whatever its family, so a mistyped family is
    // reported as missing. Excluding "$" passes over templates with inserted values.
    for (const match of text.matchAll(/getLocaleString\(\s*(["'`])([^"'`$]+)\1/g)) name(match[2], file);
    // Finds keys that reach the lookup through a variable, such as `label:
    // "About.TOSButton.Label"`. It takes two to five segments between matching quotes; the
    // lookbehind drops a text that directly follows "action(" or "Action(".
    for (const match of text.matchAll(
      /(?<!(?:action|Action)\(\s*)(["'`])([A-Za-z][A-Za-z0-9]*(?:\.[A-Za-z0-9]+){1,4})\1/g,
    )) {
      if (families.has(match[2].split(".")[0])) name(match[2], file);
    }
  }
  return named;
}

/**
 * Keys that no code names today, and why. A text ending in "." stands for its whole family. The screens of these
 * areas are being built; their entries go once the screens that name the keys have landed.
 */
const awaitingScreens: Record<string, string[]> = {
  "showing lists, details, approval, cancel reasons and feedback": [
    "AgentContact.",
    "AppointmentAcknowledgeView.",
    "CalendarEvent.",
    "CancelShowingView.",
    "RescheduleShowingView.",
    "ShowingApprovalItem.",
    "ShowingApprovalView.",
    "ShowingFilterDialog.",
    "Showings.",
    "ZurivorEzuzView.",
  ],
  "listings and scheduling": [
    "Address.",
    "BlockReasons.",
    "ListingDetailsView.",
    "ListingFilterDialog.",
    "ListingInfoInputs.",
    "ListingMaxLengthInputs.",
    "Listings.",
    "LockboxInfoInputs.",
    "SaveDialog.OpenHouse.",
    "ScheduleConfigCard.",
    "ScheduleConfirm.",
    "ScheduleConfirmCard.",
    "ScheduleDetails.",
    "SearchResults.",
    "ShowingInstructions.",
  ],
  "account pages, password reset, profile and settings": [
    "AgentPhonesInputs.",
    "ChangePasswordView.",
    "ChangeShowingCodeView.",
    "Login.ResetPassword.",
    "Nag.",
    "OfficeInfoInputs.",
    "Profile.",
    "Settings.",
  ],
  messaging: ["Messaging.", "CreateMLSBroadcast.", "CreateOfficeBroadcast."],
  dashboards: [
    "AppointmentsCard.",
    "CallCenterCard.",
    "Charts.",
    "Dashboard.",
    "ListingsCard.",
    "ShowingsCard.",
    "StatisticsCard.",
    "SummaryCard.",
    "SystemMessageItem.",
    "UpdateAvailableCard.",
  ],
  tours: ["Tours."],
  "e-mail announcements": ["EmailAnnouncement."],
  "shared words of the screens above": [
    "Common.AddToCalendarButton.Label",
    "Common.Appointment.Text",
    "Common.Archive.Text",
    "Common.BiometricLogin.Text",
    "Common.FirstName.Text",
    "Common.From.Text",
    "Common.LastName.Text",
    "Common.Listing.Text",
    "Common.Map.Text",
    "Common.Messaging.Text",
    "Common.More.Text",
    "Common.NoResults.Text",
    "Common.NoThanks.Text",
    "Common.Phone.PlaceHolder.Text",
    "Common.Phone.Text",
    "Common.Private.Text",
    "Common.Property.Text",
    "Common.PushNotification.Text",
    "Common.Remove.Text",
    "Common.Required.Text",
    "Common.Reschedule.Text",
    "Common.Save.Text",
    "Common.Schedule.Text",
    "Common.Search.Hint.Full",
    "Common.Send.Text",
    "Common.Showing.Text",
    "Common.Submit.Text",
    "Common.Text.Text",
    "Common.To.Text",
    "Common.Valid.Text",
    "Common.ValidEmailRequired.Text",
    "Common.Validating.Text",
    "NotificationsPermission.Snackbar.Message",
  ],
};

/** Keys the tables hold although no screen names them: the inventory carries them, and so do we. */
const namedByNoScreen = [
  translationOnlyKey,
  "ChangeLog.SettingStyle",
  "Dashboard.InvalidEmail.Dialog.Label",
  "Login.Markets.Error",
  "Login.Password.Error",
  "Login.Username.Error",
  "Routes.Title.CreateNewMessage",
  "Routes.Title.LoginMLS",
  "Routes.Title.MLSBroadcast",
  "Routes.Title.OfficeMessaging",
];

const knownUnnamed = [...Object.values(awaitingScreens).flat(), ...namedByNoScreen];
/**
 * An entry ending in "." covers every key that starts with it, any other entry just itself. The
 * dot keeps "Listings." from also covering "ListingsCard.".
 */
const isKnownUnnamed = (key: string) =>
  knownUnnamed.some((entry) => (entry.endsWith(".") ? key.startsWith(entry) : key === entry));

describe("keys named in the source", () => {
  // Runs once while the tests are being collected; both checks below share the map for all
  // languages.
  const named = namedKeys();

  it.each(allLanguages)("all stand in the %s table", (language) => {
    const missing = [...named]
      .filter(([key]) => !Object.hasOwn(tables[language], key))
      .map(([key, files]) => `${files[0]}: ${key}`);
    expect(missing).toEqual([]);
  });

  it.each(allLanguages)("are the only keys of the %s table, but for the known exceptions", (language) => {
    // An exception is consulted only for a key that no file names, so an entry that has become
    // needless fails nothing and must be removed by hand.
    const unnamed = Object.keys(tables[language]).filter((key) => !named.has(key) && !isKnownUnnamed(key));
    expect(unnamed).toEqual([]);
  });
});
