// Routes the app's fetch calls into the local service in process, so unit tests speak to the same
// stand-in as the browser tests. Tests may add scripted failures with `server.use(...)`.
import { http, passthrough } from "msw";
import { setupServer } from "msw/node";
import { createLocalService, type LocalServiceOptions, type ServiceContext } from "../../localservice/app";

export const localServiceBase = "http://localhost:44300";

export let service: ServiceContext = createLocalService({ forTests: true });

export const server = setupServer(
  http.all(`${localServiceBase}/*`, ({ request }) => service.app.fetch(request)),
  http.all("*", () => passthrough()),
);

/** A fresh seeded world, for tests that change it. */
export function resetLocalService(options: LocalServiceOptions = {}): ServiceContext {
  service = createLocalService({ forTests: true, ...options });
  return service;
}
