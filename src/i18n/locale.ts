import { createAtom } from "mobx";
import { formatMessage, parseMessage, type Message } from "./messageFormat";
import dayjs from "dayjs";
import { enUs } from "./tables/en-us";

export const Languages = { English: "en-us", Spanish: "es-us", French: "fr-ca" } as const;
export type Language = (typeof Languages)[keyof typeof Languages];

/** Date-library locale for each language. */
export const LocaleInfo: Record<Language, string> = { "en-us": "en", "es-us": "es", "fr-ca": "fr" };

export type StringTable = Record<string, string>;

/**
 * The English table ships with the page (it is every lookup's fallback); the translations load when their
 * language is first applied, together with the date library's locale of that language, which keeps both out of
 * the start-up bundle.
 */
const tableLoaders: Record<Language, () => Promise<StringTable>> = {
  "en-us": () => Promise.resolve(enUs),
  "es-us": () => Promise.all([import("./tables/es-us"), import("dayjs/locale/es")]).then(([module]) => module.esUs),
  "fr-ca": () => Promise.all([import("./tables/fr-ca"), import("dayjs/locale/fr")]).then(([module]) => module.frCa),
};
const loadedTables: Partial<Record<Language, StringTable>> = { "en-us": enUs };

/** The table of a language, loading it when needed. */
export async function loadTable(language: Language): Promise<StringTable> {
  const table = loadedTables[language] ?? (await tableLoaders[language]());
  loadedTables[language] = table;
  return table;
}

export type PlaceholderValues = Record<string, string | number>;

/** The query key and the cookie that may carry a language code for the start of a run. */
const languageQueryKey = "lang";
const languageCookieName = "lang";

/** Formats the texts of one language, compiling each message once. */
export class MessageFormatter {
  readonly language: Language;
  private readonly table: Record<string, string>;
  private readonly compiled = new Map<string, Message | null>();

  constructor(language: Language, table: StringTable) {
    this.language = language;
    this.table = table;
  }

  /** The key's formatted text, or "" when the table has no text for it. */
  format(key: string, values?: PlaceholderValues): string {
    const text = Object.hasOwn(this.table, key) ? this.table[key] : undefined;
    if (!text) return "";
    let message = this.compiled.get(key);
    if (message === undefined) {
      message = compile(text);
      this.compiled.set(key, message);
    }
    if (!message) return text;
    try {
      return formatMessage(message, this.language, values);
    } catch {
      // A placeholder without a value: show the text as written rather than break the screen.
      return text;
    }
  }
}

function compile(text: string): Message | null {
  try {
    return parseMessage(text);
  } catch {
    return null;
  }
}

const localeSignal = createAtom("Locale");

let moreEnglish: Promise<void> | undefined;
let englishComplete = false;

/**
 * Loads the English texts of the screens, the shell and the information pages, which stay out of the start-up
 * bundle. The lazily loaded views wait for it; a lookup that misses before it has arrived starts it, and the
 * "Locale" signal redraws the observers once the texts are in.
 */
export function loadEnglishTexts(): Promise<void> {
  moreEnglish ??= import("./tables/en-us-more").then(
    ({ enUsMore }) => {
      Object.assign(enUs, enUsMore);
      englishComplete = true;
      localeSignal.reportChanged();
    },
    () => {
      // Offline or a failed chunk: try again on the next miss.
      moreEnglish = undefined;
    },
  );
  return moreEnglish;
}

/** English formatter fixed for the life of the page: the fallback of every lookup. */
export const englishCopy = new MessageFormatter(Languages.English, enUs);
let current = englishCopy;
let requested: Language = Languages.English;
let lastApplied: Promise<void> = Promise.resolve();

function apply(language: Language, table: StringTable): void {
  current = language === Languages.English ? englishCopy : new MessageFormatter(language, table);
  dayjs.locale(LocaleInfo[language]);
  // Screen readers and the browser (hyphens, translation offers) read the page's language from here.
  if (typeof document !== "undefined") document.documentElement.lang = languageTag(language);
  localeSignal.reportChanged();
}

/** The language as a document language tag: "es-us" is "es-US". */
function languageTag(language: Language): string {
  const [base, region] = language.split("-");
  return region ? `${base}-${region.toUpperCase()}` : base;
}

/**
 * Applies a language: its table, the date library's locale, then tells observers. A translation not loaded
 * yet is applied once it arrives (English shows meanwhile), unless another language was asked for since.
 * The result settles when the language is in force.
 */
export function setSelectedLocale(language: Language): Promise<void> {
  requested = language;
  const table = loadedTables[language];
  if (table) {
    apply(language, table);
    lastApplied = Promise.resolve();
    return lastApplied;
  }
  lastApplied = loadTable(language).then(
    (loaded) => {
      if (requested === language) apply(language, loaded);
    },
    () => {
      // The translation could not be fetched: the page stays in the language it shows.
    },
  );
  return lastApplied;
}

/** Settles when the language asked for last is in force (or could not be fetched). */
export function languageApplied(): Promise<void> {
  return lastApplied;
}

export function getCurrentLanguage(): Language {
  localeSignal.reportObserved();
  return current.language;
}

/** The key's text in the current language, else the English text. */
export function getLocaleString(key: string, values?: PlaceholderValues): string {
  localeSignal.reportObserved();
  const text = current.format(key, values) || englishCopy.format(key, values);
  if (!text && !englishComplete) void loadEnglishTexts();
  return text;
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
void setSelectedLocale(Languages.English);
