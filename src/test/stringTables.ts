// All three string tables at once, for the tests that compare them; the app loads the translations and the
// screens' English texts on demand.
import { beforeAll } from "vitest";
import { loadTable, Languages, type Language, type StringTable } from "../i18n/locale";
import { enUsMore } from "../i18n/tables/en-us-more";
import { enUs } from "../i18n/tables/en-us";
import { esUs } from "../i18n/tables/es-us";
import { frCa } from "../i18n/tables/fr-ca";

export const tables: Record<Language, StringTable> = {
  "en-us": { ...enUs, ...enUsMore },
  "es-us": esUs,
  "fr-ca": frCa,
};

/** Loads the translations before the tests, so applying a language takes effect at once. */
export function preloadTranslations(): void {
  beforeAll(async () => {
    await Promise.all([loadTable(Languages.Spanish), loadTable(Languages.French)]);
  });
}
