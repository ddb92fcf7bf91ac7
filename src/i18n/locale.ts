import { createAtom } from "mobx";
import { IntlMessageFormat } from "intl-messageformat";
import dayjs from "dayjs";
import "dayjs/locale/es";
import "dayjs/locale/fr";
import { enUs } from "./tables/en-us";
import { esUs } from "./tables/es-us";
import { frCa } from "./tables/fr-ca";

export const Languages = { English: "en-us", Spanish: "es-us", French: "fr-ca" } as const;
export type Language = (typeof Languages)[keyof typeof Languages];

/** Date-library locale for each language. */
export const LocaleInfo: Record<Language, string> = { "en-us": "en", "es-us": "es", "fr-ca": "fr" };

export const tables: Record<Language, Record<string, string>> = { "en-us": enUs, "es-us": esUs, "fr-ca": frCa };

export type PlaceholderValues = Record<string, string | number>;

/** Formats the texts of one language, compiling each message once. */
class Formatter {
  private compiled = new Map<string, IntlMessageFormat | null>();
  language: Language;
  private table: Record<string, string>;

  constructor(language: Language) {
    this.language = language;
    this.table = tables[language];
  }

  format(key: string, values?: PlaceholderValues): string {
    let message = this.compiled.get(key);
    if (message === undefined) {
      const text = this.table[key];
      // In the message syntax an apostrophe starts a quoted literal; the tables mean a plain apostrophe.
      message = text ? new IntlMessageFormat(text.replace(/'/g, "''"), this.language) : null;
      this.compiled.set(key, message);
    }
    if (!message) return "";
    const result = message.format(values);
    return typeof result === "string" ? result : String(result);
  }
}

const localeSignal = createAtom("Locale");
export const englishCopy = new Formatter(Languages.English);
let current = englishCopy;

/** Applies a language: its table, the date library's locale, then tells observers. */
export function setSelectedLocale(language: Language): void {
  current = language === Languages.English ? englishCopy : new Formatter(language);
  dayjs.locale(LocaleInfo[language]);
  localeSignal.reportChanged();
}

export function getCurrentLanguage(): Language {
  localeSignal.reportObserved();
  return current.language;
}

/** The key's text in the current language, else the English text. */
export function getLocaleString(key: string, values?: PlaceholderValues): string {
  localeSignal.reportObserved();
  return current.format(key, values) || englishCopy.format(key, values);
}
