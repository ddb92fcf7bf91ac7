// A client of an in-process local service for its tests: signs demo users in and calls resources as them.
import type { ServiceContext } from "./service";
import type { TokenRecord } from "./tokens";
import { demoPassword } from "./world";

const base = "http://localhost:44300";

export interface CallInit {
  method?: string;
  body?: unknown;
  /** An access token, sent as the bearer. */
  bearer?: string;
  headers?: Record<string, string>;
}

export function clientOf(service: ServiceContext) {
  const call = async (path: string, init: CallInit = {}) =>
    service.app.fetch(
      new Request(base + path, {
        method: init.method ?? (init.body === undefined ? "GET" : "POST"),
        headers: {
          "Content-Type": "application/json",
          ...(init.bearer ? { Authorization: `Bearer ${init.bearer}` } : {}),
          ...init.headers,
        },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      }),
    );
  const login = (userName: string, password = demoPassword) =>
    call("/Auth/User/Login", { body: { device: "browser", market: 1, password, rememberMe: true, userName } });
  /** A new login session of the user. */
  const signIn = async (userName: string, password = demoPassword) => {
    const answer = await login(userName, password);
    if (answer.status !== 200) throw new Error(`${userName} could not sign in: ${answer.status}`);
    return (await answer.json()) as TokenRecord;
  };
  const renew = (token: TokenRecord) =>
    call("/Auth/User/Refresh?loginType=1", {
      method: "POST",
      bearer: token.access_token,
      headers: { Verification: token.refresh_token },
    });
  return { call, login, signIn, renew };
}
