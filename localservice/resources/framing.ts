// How every request and answer of the local service is framed: bounded bodies, JSON error answers, and long JSON
// answers compressed for the clients that accept it.
import { bodyLimit } from "hono/body-limit";
import { compress } from "hono/compress";
import type { Context } from "hono";
import type { ResourceRegistrar, ServiceEnv } from "../service";

export const maxBodyBytes = 1024 * 1024;
/** Far deeper than any body the app sends; deeper ones would only exhaust the parser's stack. */
export const maxJsonDepth = 32;

/** What each error status says when the resource gave no words of its own. */
const statusTexts: Record<number, string> = {
  400: "The request is not valid.",
  401: "A valid bearer token is required.",
  403: "You may not see or change this.",
  404: "There is no such resource.",
  405: "This method is not allowed here.",
  413: `The body is larger than ${maxBodyBytes} bytes.`,
  415: "The body must be application/json.",
  429: "Too many tries: wait a while, then try again.",
  500: "The service failed to answer this request.",
};

const errorBody = (status: number, message?: string) => ({
  message: message || statusTexts[status] || "The request failed.",
});

/** The deepest nesting of arrays and objects in a JSON text, strings skipped; stops counting past `limit`. */
export function jsonDepth(text: string, limit = Infinity): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (inString) {
      if (ch === "\\") i++;
      else if (ch === '"') inString = false;
    } else if (ch === '"') inString = true;
    else if (ch === "[" || ch === "{") {
      deepest = Math.max(deepest, ++depth);
      if (deepest > limit) return deepest;
    } else if (ch === "]" || ch === "}") depth--;
  }
  return deepest;
}

const isJson = (type: string | null | undefined) => /^application\/(.+\+)?json\b/i.test(type ?? "");

export const registerFraming: ResourceRegistrar = ({ app }) => {
  app.onError((error, c) => {
    console.error(error);
    return c.json(errorBody(500), 500);
  });

  // An error answer without a JSON body gets one, keeping its status and its words.
  app.use("*", async (c, next) => {
    await next();
    const answer = c.res;
    if (answer.status < 400 || isJson(answer.headers.get("Content-Type"))) return;
    const text = (await answer.clone().text()).trim();
    const words = text.length > 0 && text.length <= 200 && !text.startsWith("<") ? text : undefined;
    c.res = new Response(JSON.stringify(errorBody(answer.status, words)), {
      status: answer.status,
      headers: { "Content-Type": "application/json; charset=UTF-8" },
    });
    c.res.headers.delete("Content-Length");
  });

  app.use("*", compress({ contentTypeFilter: /^application\/json/ }));

  app.use("*", bodyLimit({ maxSize: maxBodyBytes, onError: (c: Context<ServiceEnv>) => c.json(errorBody(413), 413) }));

  app.use("*", async (c, next) => {
    // Resources read their bodies as JSON whatever the type says, so every body is measured, forms too: a form's
    // own brackets are escaped, and a form body the depth would refuse is JSON under another name.
    if (!c.req.raw.body) return next();
    if (jsonDepth(await c.req.text(), maxJsonDepth) > maxJsonDepth) {
      return c.json(errorBody(400, `JSON nested deeper than ${maxJsonDepth} levels is refused.`), 400);
    }
    return next();
  });
};
