import type { Request } from "@playwright/test";
import { test, expect, seriousViolations, chooseMarket, expectRequestedOnceAfterFirstPaint, signIn } from "./fixtures";
import { signedInFirstReads } from "../src/app/firstRound";
import { buildStartReads } from "../src/app/startReads";

const service = "http://localhost:44300";

test("the app draws into BodyRoot without console errors", async ({ page, consoleErrors }) => {
  await page.goto("/");
  await expect(page.locator("#BodyRoot")).not.toBeEmpty();
  await expect(page.locator('[data-page="Login"]')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test("the page asks at once for the code of the screen it will draw: the login screen, or the signed-in frame", async ({
  page,
  request,
}) => {
  const preloads = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="preload"]')].map(
        (link) => new URL(link.href).pathname,
      ),
    );
  // Code asked for only once other code has run arrives a round trip later, and on a slow network delays the paint.
  const expectNoCodeBeforePaintButAskedAtOnce = async () => {
    await page.waitForFunction(() => performance.getEntriesByName("first-contentful-paint").length > 0);
    const late = await page.evaluate(() => {
      const painted = performance.getEntriesByName("first-contentful-paint")[0].startTime;
      const atOnce = new Set(
        [...document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>("link[href], script[src]")].map(
          (element) => new URL("href" in element ? element.href : element.src).pathname,
        ),
      );
      return performance
        .getEntriesByType("resource")
        .filter((entry) => entry.startTime < painted && /\/assets\/.+\.(js|css)$/.test(new URL(entry.name).pathname))
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => !atOnce.has(path));
    });
    expect(late).toEqual([]);
  };
  await page.goto("/");
  await expect(page.locator('[data-page="Login"]')).toBeVisible();
  const signedOut = await preloads();
  expect(signedOut.some((path) => /\/LoginPage-[\w-]+\.js$/.test(path))).toBe(true);
  await expectNoCodeBeforePaintButAskedAtOnce();
  // The font waits for the first paint.
  expect(signedOut.some((path) => /roboto-/.test(path))).toBe(false);

  const login = await request.post(`${service}/Auth/User/Login`, {
    data: { device: "browser", market: 1, password: "movra123", rememberMe: true, userName: "agent" },
  });
  await page.evaluate((saved) => localStorage.setItem("user_token", saved), JSON.stringify(await login.json()));
  await page.goto("/Dashboard");
  await expect(page.getByRole("banner")).toBeVisible();
  const signedIn = await preloads();
  expect(signedIn.some((path) => /\/TopBar-[\w-]+\.js$/.test(path))).toBe(true);
  await expectNoCodeBeforePaintButAskedAtOnce();
  expect(signedIn.some((path) => /\/LoginPage-/.test(path))).toBe(false);
  // Where the drawer is docked, the start asks for nothing of the login screen's that a phone's start leaves out.
  const builtPage = await (await request.get("/")).text();
  const lists = /files = stored \? (\[.*?\]) : (\[.*?\]);[^]*?files\.concat\((\[.*?\])\)/.exec(builtPage)!;
  const [narrow, loginScreen, docked] = lists.slice(1).map((list) => JSON.parse(list) as string[]);
  expect(docked.filter((path) => loginScreen.includes(path) && !narrow.includes(path))).toEqual([]);
  // Nor, on a phone, the stores of what paints later: the messaging store every route builds (where the drawer is
  // docked its messaging entry draws from it), the summary card's feedback store.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto("/Dashboard");
  await page.waitForFunction(() => performance.getEntriesByName("first-contentful-paint").length > 0);
  const storeRequests = () =>
    page.evaluate(() => {
      const painted = performance.getEntriesByName("first-contentful-paint")[0].startTime;
      return performance
        .getEntriesByType("resource")
        .filter((entry) => /\/(Messaging|Feedback)Store-[\w-]+\.js$/.test(entry.name))
        .map((entry) => ({
          store: /(Messaging|Feedback)Store/.exec(entry.name)![1],
          beforePaint: entry.startTime < painted,
        }))
        .sort((a, b) => a.store.localeCompare(b.store));
    });
  await expect.poll(storeRequests).toEqual([
    { store: "Feedback", beforePaint: false },
    { store: "Messaging", beforePaint: false },
  ]);
});

test("the login screen's market list is asked for once, by the page's first script, before the app's code runs", async ({
  page,
}) => {
  const asked: { at: number; headers: Record<string, string> }[] = [];
  let bundleArrived = Infinity;
  page.on("request", (request) => {
    if (request.url() === `${service}/Markets` && request.method() === "GET")
      asked.push({ at: Date.now(), headers: request.headers() });
  });
  page.on("requestfinished", (request) => {
    if (/\/assets\/index-[\w-]+\.js$/.test(request.url())) bundleArrived = Math.min(bundleArrived, Date.now());
  });
  await page.goto("/");
  // The list is in use: a market can be picked, and the form is enabled.
  await chooseMarket(page);
  await expect(page.getByLabel("Username")).toBeEnabled();
  expect(asked).toHaveLength(1);
  expect(asked[0].at).toBeLessThanOrEqual(bundleArrived);
  expect(asked[0].headers).toMatchObject({ build_version: "20190923.1", platform: "browser" });
});

for (const [userName, userId] of [
  ["agent", "11_4711_2"],
  ["seller", "11_5001_4"],
  ["office", "11_301_11"],
  ["multioffice", "11_302_12"],
  ["mls", "11_401_10"],
]) {
  test(`a restored session of the ${userName}: the page's early reads are the dashboard's, each sent once and taken`, async ({
    page,
    request,
  }) => {
    const login = await request.post(`${service}/Auth/User/Login`, {
      data: { device: "browser", market: 1, password: "movra123", rememberMe: true, userName },
    });
    await page.addInitScript((saved) => localStorage.setItem("user_token", saved), JSON.stringify(await login.json()));
    // Keeps the first script's map of early requests once the app lets go of it, to see which were taken.
    await page.addInitScript(() => {
      let sent: Map<string, unknown> | undefined;
      Object.defineProperty(window, "firstRoundRequests", {
        configurable: true,
        get: () => sent,
        set: (map?: Map<string, unknown>) => {
          if (map) (window as { earlyReads?: Map<string, unknown> }).earlyReads = map;
          sent = map;
        },
      });
    });
    const asked = new Map<string, number[]>();
    let bundleArrived = Infinity;
    page.on("request", (sent) => {
      if (sent.url().startsWith(service) && sent.method() === "GET")
        asked.set(sent.url(), [...(asked.get(sent.url()) ?? []), Date.now()]);
    });
    page.on("requestfinished", (finished) => {
      if (/\/assets\/index-[\w-]+\.js$/.test(finished.url())) bundleArrived = Math.min(bundleArrived, Date.now());
    });
    await page.goto("/Dashboard");
    await expect(page.locator('[data-page="Dashboard"]')).toBeVisible();
    // The dashboard drew what those reads brought: the seeded system message.
    await expect(page.getByTestId("system-message-text").first()).toBeVisible();
    const docked = page.viewportSize()!.width >= 768;
    const reads = signedInFirstReads(userId, "/Dashboard", docked, buildStartReads()).map(
      (read) => service + read.path,
    );
    for (const read of reads) {
      expect(asked.get(read), read).toHaveLength(1);
      expect(asked.get(read)![0], read).toBeLessThanOrEqual(bundleArrived);
    }
    // The app took every one of them, and keeps none for a later request.
    const untaken = () =>
      page.evaluate(() => [...((window as { earlyReads?: Map<string, unknown> }).earlyReads?.keys() ?? [])]);
    await expect.poll(untaken).toEqual([]);
    await expect.poll(() => page.evaluate(() => window.firstRoundRequests)).toBeUndefined();
  });
}

test("the login screen paints with the start-up texts; its backdrop, the font, the browser parser and the other texts come after", async ({
  page,
}) => {
  let releaseMoreTexts!: () => void;
  const moreTexts = new Promise<void>((release) => (releaseMoreTexts = release));
  await page.route("**/assets/en-us-more-*.js", async (route) => {
    // Held until the screen is up, to show it needs none of these texts to draw.
    await moreTexts;
    await route.continue();
  });
  await page.goto("/");
  await expect(page.getByRole("combobox", { name: "Choose a Market" })).toBeVisible();
  for (const label of ["Username", "Password", "Stay logged in"]) await expect(page.getByLabel(label)).toBeVisible();
  await expect(page.getByRole("button", { name: "Forgot Password" })).toBeVisible();
  releaseMoreTexts();
  // The reset request's texts are among the later ones.
  await page.getByRole("button", { name: "Forgot Password" }).click();
  await expect(page.getByRole("tab", { name: "Seller" })).toBeVisible();
  await expectRequestedOnceAfterFirstPaint(page, {
    backdrop: "/img/houseSmall\\.jpg",
    regularWeight: "roboto-latin-400-normal",
    mediumWeight: "roboto-latin-500-normal",
    parser: "/assets/bowser-",
    texts: "/assets/en-us-more-",
    marketSuggestions: "/assets/AutoCompleteSuggestions-",
  });
});

test("a restored session's dashboard paints its top bar and notices with the start-up texts; the other texts come after", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  let releaseMoreTexts!: () => void;
  const moreTexts = new Promise<void>((release) => (releaseMoreTexts = release));
  await page.route("**/assets/en-us-more-*.js", async (route) => {
    // Held until the first screen is up, to show it needs none of these texts to draw.
    await moreTexts;
    await route.continue();
  });
  await page.goto("/Dashboard");
  await expect(page.getByRole("banner").getByRole("heading", { name: "Dashboard" })).toBeVisible();
  await expect(page.getByText("System Message").first()).toBeVisible();
  await expect(page.getByTestId("system-message-text").first()).toContainText("Planned maintenance");
  releaseMoreTexts();
  // The cards below the notices come with the other texts.
  await expect(page.getByText("Today At A Glance")).toBeVisible();
  await expectRequestedOnceAfterFirstPaint(page, { texts: "/assets/en-us-more-" });
});

test("the manifest and the tab's icon, which the browser fetches as soon as they are linked, are linked after the first paint", async ({
  page,
}) => {
  const icons: string[] = [];
  page.on("request", (request) => {
    if (/\/(img\/icons\/|favicon)/.test(request.url())) icons.push(new URL(request.url()).pathname);
  });
  await page.addInitScript(() => {
    // Registered ahead of the app's own observer, so it sees the page as that paint left it.
    new PerformanceObserver((list, observer) => {
      if (list.getEntriesByName("first-contentful-paint").length === 0) return;
      observer.disconnect();
      document.documentElement.dataset.atPaint = JSON.stringify({
        manifests: document.querySelectorAll('link[rel="manifest"]').length,
        icon: document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.getAttribute("href"),
      });
    }).observe({ type: "paint", buffered: true });
  });
  await page.goto("/");
  await expect(page.locator('[data-page="Login"]')).toBeVisible();
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute("href", "/manifest.json");
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute("href", "/img/icons/icon-192x192.png");
  expect(JSON.parse((await page.evaluate(() => document.documentElement.dataset.atPaint))!)).toEqual({
    manifests: 0,
    icon: "data:,",
  });
  // The browser asks for the icon the page names once it is named, and never for a default one.
  await expect.poll(() => icons).toContain("/img/icons/icon-192x192.png");
  expect(icons).not.toContain("/favicon.ico");
  const manifest = await page.request.get("/manifest.json");
  expect(manifest.ok()).toBe(true);
  expect((await manifest.json()).icons.length).toBeGreaterThan(0);
});

test("a user who chose Spanish sees the login screen's first paint in Spanish, though its table comes late", async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem("USER_SELECTED_LANGUAGE", "es-us");
    // Notes an English label the moment one is drawn, however briefly.
    new MutationObserver(() => {
      if (document.body?.textContent?.includes("Username")) document.documentElement.dataset.sawEnglish = "yes";
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  let tableAsked!: () => void;
  const asked = new Promise<void>((resolve) => (tableAsked = resolve));
  let releaseTable!: () => void;
  const table = new Promise<void>((release) => (releaseTable = release));
  await page.route("**/assets/es-us-*.js", async (route) => {
    tableAsked();
    await table;
    await route.continue();
  });
  await page.goto("/", { waitUntil: "commit" });
  await asked;
  // The start-up code has run and two frames were drawn while the table is still on its way.
  await page.waitForLoadState("load");
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
  releaseTable();
  await expect(page.locator('[data-page="Login"]')).toBeVisible();
  await expect(page.getByLabel("Nombre de usuario")).toBeVisible();
  // Drawn at once in the chosen language: no English label was ever on the screen.
  expect(await page.evaluate(() => document.documentElement.dataset.sawEnglish)).toBeUndefined();
});

test("a restored session sends its requests with the build, platform and bearer marks", async ({
  page,
  request,
  consoleErrors,
}) => {
  const login = await request.post(`${service}/Auth/User/Login`, {
    data: { device: "browser", market: 1, password: "movra123", rememberMe: true, userName: "agent" },
  });
  expect(login.ok()).toBe(true);
  const token = await login.json();
  await page.addInitScript((saved) => {
    // Only on the first load: the logout below reloads the page, which must then start signed out.
    // Keys that begin with "_" survive a logout.
    if (!localStorage.getItem("_seeded")) {
      localStorage.setItem("_seeded", "1");
      localStorage.setItem("user_token", saved);
    }
  }, JSON.stringify(token));

  const sent: Request[] = [];
  page.on("request", (candidate) => {
    // Listing pictures are plain public images, not requests of the app's request path.
    const picture = candidate.resourceType() === "image";
    if (candidate.url().startsWith(service) && candidate.method() !== "OPTIONS" && !picture) sent.push(candidate);
  });
  await page.goto("/Dashboard");
  // The signed-in frame: top bar over the dashboard.
  await expect(page.getByRole("banner")).toBeVisible();
  await expect(page.locator('[data-page="Dashboard"]')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  // Logging out is a request of the signed-in session; afterwards the page reloads signed out.
  const reloaded = page.waitForEvent("load");
  const logout = page.waitForRequest(`${service}/Auth/User/Logout`);
  await page.evaluate(() => window.d?.state?.User.logOut());
  const headers = await (await logout).allHeaders();
  expect(headers["build_version"]).toBe("20190923.1");
  expect(headers["platform"]).toBe("browser");
  expect(headers["authorization"]).toBe(`Bearer ${token.access_token}`);
  await reloaded;
  await expect(page.locator('[data-page="Login"]')).toBeVisible();
  await expect(page.getByRole("banner")).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem("user_token"))).toBeNull();
  expect(sent.every((candidate) => candidate.headers()["build_version"] === "20190923.1")).toBe(true);
  expect(consoleErrors).toEqual([]);
});
