import type { Context } from "hono";

/** The request's JSON body when it is an object; undefined for anything else (the caller answers 400). */
export async function jsonObject(c: Context<any>): Promise<Record<string, unknown> | undefined> {
  try {
    const body = await c.req.json();
    return body !== null && typeof body === "object" && !Array.isArray(body) ? body : undefined;
  } catch {
    return undefined;
  }
}

export const isText = (value: unknown): value is string => typeof value === "string";

/** A body whose named members are all texts, or undefined. */
export async function textsBody<K extends string>(
  c: Context<any>,
  ...names: K[]
): Promise<(Record<K, string> & Record<string, unknown>) | undefined> {
  const body = await jsonObject(c);
  return body && names.every((name) => isText(body[name])) ? (body as Record<K, string>) : undefined;
}

/** The error body a refused login or password operation answers with. */
export const refusal = (description: string) => ({ error: "invalid_grant", error_description: description });
