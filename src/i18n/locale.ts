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

/** The query key and the cookie that may carry a language code for the start of a run. */
export const languageQueryKey = "lang";
export const languageCookieName = "lang";

/** Formats the texts of one language, compiling each message once. */
export class MessageFormatter {
  readonly language: Language;
  private readonly table: Record<string, string>;
  private readonly compiled = new Map<string, IntlMessageFormat | null>();

  constructor(language: Language, table: Record<string, string> = tables[language]) {
    this.language = language;
    this.table = table;
  }

  /** The key's formatted text, or "" when the table has no text for it. */
  format(key: string, values?: PlaceholderValues): string {
    const text = Object.hasOwn(this.table, key) ? this.table[key] : undefined;
    if (!text) return "";
    let message = this.compiled.get(key);
    if (message === undefined) {
      message = compile(text, this.language);
      this.compiled.set(key, message);
    }
    if (!message) return text;
    try {
      const result = message.format(values);
      return typeof result === "string" ? result : String(result);
    } catch {
      // A placeholder without a value: show the text as written rather than break the screen.
      return text;
    }
  }
}

function compile(text: string, language: Language): IntlMessageFormat | null {
  try {
    // In the message syntax an apostrophe starts a quoted literal; the tables mean a plain apostrophe.
    // The tables hold no markup, so "<" is never a tag.
    return new IntlMessageFormat(text.replace(/'/g, "''"), language, undefined, { ignoreTag: true });
  } catch {
    return null;
  }
}

const localeSignal = createAtom("Locale");

/** English formatter fixed for the life of the page: the fallback of every lookup. */
export const englishCopy = new MessageFormatter(Languages.English);
let current = englishCopy;

/** Applies a language: its table, the date library's locale, then tells observers. */
export function setSelectedLocale(language: Language): void {
  current = language === Languages.English ? englishCopy : new MessageFormatter(language);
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

/** Maps any language text to one of ours: "fr…" is French, "es…" Spanish, everything else English. */
export function languageFromCode(code: string): Language {
  const lower = code.toLowerCase();
  if (lower.startsWith("fr")) return Languages.French;
  if (lower.startsWith("es")) return Languages.Spanish;
  return Languages.English;
}

/** The first candidate that is a non-empty text, as one of our languages; English when there is none. */
export function pickLanguage(...candidates: (string | null | undefined)[]): Language {
  const first = candidates.find((candidate): candidate is string => typeof candidate === "string" && candidate !== "");
  return first === undefined ? Languages.English : languageFromCode(first);
}

/** The language code the address ("lang" query key) or else the "lang" cookie asks for, if any. */
export function determinedLanguage(): string | undefined {
  if (typeof window === "undefined") return undefined;
  const fromQuery = new URLSearchParams(window.location.search).get(languageQueryKey);
  if (fromQuery) return fromQuery;
  return readCookie(languageCookieName) || undefined;
}

function readCookie(name: string): string | undefined {
  if (typeof document === "undefined" || !document.cookie) return undefined;
  for (const part of document.cookie.split(";")) {
    const separator = part.indexOf("=");
    if (separator < 0 || part.slice(0, separator).trim() !== name) continue;
    const value = part.slice(separator + 1).trim();
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  }
  return undefined;
}

// At load the page speaks English, dates included, until the Locale store applies the chosen language.
setSelectedLocale(Languages.English);
