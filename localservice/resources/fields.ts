// What a body may set: each writable field with its kind and its limit. A body is read through these rules so that
// a value of the wrong kind or a text longer than its field never reaches the world (other users read it back),
// and a key the rules do not name is dropped.

export type FieldRule =
  | { kind: "text"; max: number }
  | { kind: "boolean" }
  | { kind: "whole"; min?: number; max?: number }
  /** An id of a choice: a whole number or a short text, as the lists it comes from give it. */
  | { kind: "choice" };

export type FieldRules = Record<string, FieldRule>;

/** A text field of at most `max` characters. */
export const text = (max: number): FieldRule => ({ kind: "text", max });
export const flag: FieldRule = { kind: "boolean" };
export const whole = (min = 0, max = Number.MAX_SAFE_INTEGER): FieldRule => ({ kind: "whole", min, max });
export const choice: FieldRule = { kind: "choice" };

/** A text the service takes where no field limit is given: far longer than any name or message a person types. */
export const freeTextMax = 4000;
/** The most items one batch call may carry; the app sends one or a few. */
export const maxBatchItems = 100;

/** Why `value` does not fit `rule`, or undefined when it does. */
function misfit(name: string, rule: FieldRule, value: unknown): string | undefined {
  // Null is no value, as the app's records write a field they hold nothing for.
  if (value === null) return undefined;
  switch (rule.kind) {
    case "text":
      if (typeof value !== "string") return `${name} must be a text.`;
      return value.length > rule.max ? `${name} is longer than ${rule.max} characters.` : undefined;
    case "boolean":
      return typeof value === "boolean" ? undefined : `${name} must be true or false.`;
    case "whole": {
      const { min = 0, max = Number.MAX_SAFE_INTEGER } = rule;
      return Number.isInteger(value) && (value as number) >= min && (value as number) <= max
        ? undefined
        : `${name} must be a whole number from ${min} to ${max}.`;
    }
    case "choice":
      return Number.isInteger(value) || (typeof value === "string" && value.length <= 50)
        ? undefined
        : `${name} must be a whole number or a short text.`;
  }
}

export type Picked = { values: Record<string, unknown>; refusal?: undefined } | { values?: undefined; refusal: string };

/**
 * The members of `body` that `rules` name, each checked; every other member is left out. `prefix` names the record in
 * a refusal ("showingInstructions.gateCode").
 */
export function pickFields(body: Record<string, unknown>, rules: FieldRules, prefix = ""): Picked {
  const values: Record<string, unknown> = {};
  for (const [name, rule] of Object.entries(rules)) {
    if (!Object.hasOwn(body, name) || body[name] === undefined) continue;
    const refusal = misfit(`${prefix}${name}`, rule, body[name]);
    if (refusal) return { refusal };
    values[name] = body[name];
  }
  return { values };
}

/** The first of `texts` (name and value) that is not a text of at most its limit, as a refusal; absent ones pass. */
export function textRefusal(texts: [name: string, value: unknown, max: number][]): string | undefined {
  for (const [name, value, max] of texts) {
    if (value === undefined) continue;
    const refusal = misfit(name, text(max), value);
    if (refusal) return refusal;
  }
  return undefined;
}
