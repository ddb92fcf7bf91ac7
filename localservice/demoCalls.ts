// Calls to a local service as the demo users, each logged in once, for the service's own tests.
import { demoPassword } from "./world";

type Fetch = (request: Request) => Response | Promise<Response>;

/**
 * A caller of the service behind `fetch` at `base`: `call(userName, method, path, body)` sends `body` as JSON with the
 * user's bearer token; `call(userName, method, path, text, type)` sends a text as it is, declared as `type`.
 */
export function demoCaller(fetch: Fetch, base = "http://localhost:44300") {
  const bearers = new Map<string, string>();
  const bearerOf = async (userName: string) => {
    if (!bearers.has(userName)) {
      const answer = await fetch(
        new Request(`${base}/Auth/User/Login`, {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ userName, password: demoPassword }),
        }),
      );
      bearers.set(userName, `Bearer ${(await answer.json()).access_token}`);
    }
    return bearers.get(userName)!;
  };
  return async (userName: string, method: string, path: string, body?: unknown, type?: string) =>
    fetch(
      new Request(base + path, {
        method,
        headers: { "Content-Type": type ?? "application/json", Authorization: await bearerOf(userName) },
        body: type !== undefined ? String(body) : body === undefined ? undefined : JSON.stringify(body),
      }),
    );
}
