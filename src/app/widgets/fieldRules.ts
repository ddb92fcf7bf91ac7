// What a form's fields must hold: one rule set per form, read by the bound inputs (the text beside a field,
// which characters it takes) and by the form's Save (off while any field breaks a rule).
import { getLocaleString } from "../../i18n/locale";

export interface FieldRule {
  /** The text key of what is wrong with the value, or undefined when the value keeps the rule. */
  problem(value: unknown): string | undefined;
  /** What the field takes as typed; a change outside it is refused and the field keeps its text. */
  accepts?: RegExp;
}

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === "";

/** The field may not be empty; `textKey` says so in the form's own words. */
export function requiredAs(textKey: string): FieldRule {
  return { problem: (value) => (blank(value) ? textKey : undefined) };
}

export const required = requiredAs("Common.Required.Text");

/** Whole numbers: the field takes digits only, and the phone offers its digit keyboard. */
export const digitsOnly: FieldRule = {
  problem: (value) => (blank(value) || /^\d+$/.test(String(value).trim()) ? undefined : "Common.DigitsOnly.Text"),
  accepts: /^\d*$/,
};

/** The text beside the field for the first rule the value breaks, in the current language. */
export function fieldProblem(value: unknown, rules: readonly FieldRule[] | undefined): string | undefined {
  const key = rules?.map((rule) => rule.problem(value)).find((found) => found !== undefined);
  return key === undefined ? undefined : getLocaleString(key);
}

/** Whether a typed text may replace the field's text under its rules. */
export function acceptsTyped(text: string, rules: readonly FieldRule[] | undefined): boolean {
  return !rules || rules.every((rule) => !rule.accepts || rule.accepts.test(text));
}

/** What a change of a field's text put in: the new text without what it kept of the old one at either end. */
export function insertedText(before: string, after: string): string {
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  ) {
    end++;
  }
  return after.slice(start, after.length - end);
}

/** What the field says of the text it refused while being edited: the characters left out. */
export function leftOutText(refused: string): string | undefined {
  return refused ? getLocaleString("Common.LeftOut.Text", { text: refused }) : undefined;
}

/** Whether the rules want the phone's digit keyboard. */
export function wantsDigits(rules: readonly FieldRule[] | undefined): boolean {
  return !!rules?.includes(digitsOnly);
}

/** A form's rules by field name. */
export type FormRules<T> = { readonly [K in keyof T]?: readonly FieldRule[] };

/** Whether every ruled field of the record keeps its rules. */
export function keepsRules<T extends object>(record: T | undefined | null, rules: FormRules<T>): boolean {
  if (!record) return true;
  return (Object.keys(rules) as (keyof T)[]).every((field) =>
    (rules[field] ?? []).every((rule) => rule.problem(record[field]) === undefined),
  );
}
