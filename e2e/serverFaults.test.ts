import type { Locator, Page, Request, Route } from "@playwright/test";
import { settings } from "../src/app/settings";
import { test, expect, localService, shownPage, signIn } from "./fixtures";

// Every main screen under every way a server can fail its main read: the screen says so and offers a retry that
// works once the fault is gone. Faults are put on the screen's own requests in the page; the service stays as it is.

type Shape = "list" | "record" | "text";

interface Screen {
  name: string;
  address: string;
  /** The screen's own read, as a pattern of its address. */
  read: RegExp;
  /** What the read must answer with; a body of another shape is a fault. */
  shape: Shape;
  /** A text the screen shows once the read has come. */
  loaded: string | RegExp;
  /** The frame the text is shown in, when not in the page itself. */
  frame?: string;
  /** The screen that states its failure in its body, not in a snack bar: its text. */
  failedText?: string | RegExp;
  user?: string;
  /** How a user comes to the screen from another one; none where the app has no way in but a link. */
  inApp?: InApp;
}

interface InApp {
  from: string;
  open: (page: Page) => Promise<void>;
  /** The app reads the screen's data as it starts, not as the screen opens: the fault is there from the start. */
  readAtStart?: boolean;
}

const agent = "11_4711_2";
const servicePort = new URL(localService).port;

const drawer = (name: string, readAtStart = false): InApp => ({
  from: "/About",
  readAtStart,
  open: (page: Page) =>
    page.getByRole("navigation", { name: "Navigation" }).getByRole("button", { name, exact: true }).click(),
});
const banner = (from: string, address: string): InApp => ({
  from,
  open: (page: Page) => page.getByTestId("listing-banner").filter({ hasText: address }).first().click(),
});

const screens: Screen[] = [
  {
    name: "dashboard",
    address: "/Dashboard",
    read: /\/Dashboard\/Agent\//,
    shape: "record",
    loaded: "Feedback Needed",
    inApp: drawer("Dashboard"),
  },
  {
    name: "showings",
    address: "/Showings",
    read: /\/ShowingsV2\?maxDays=0/,
    shape: "list",
    loaded: "Awaiting Your Approval",
    inApp: drawer("Showings"),
  },
  {
    name: "appointments",
    address: "/Appointments",
    read: /\/AppointmentsV2\?maxDays=0/,
    shape: "list",
    loaded: "Awaiting Approval",
    inApp: drawer("Appointments"),
  },
  {
    name: "listings",
    address: "/Listings",
    read: new RegExp(`/Agent/${agent}/Listings$`),
    shape: "list",
    loaded: "9 Birch Ct",
    inApp: drawer("Listings"),
  },
  {
    name: "listing details",
    address: "/Listings/Details/11_9001_1",
    read: /\/Listing\?listingIds=/,
    shape: "list",
    loaded: "Listing Information",
    inApp: banner("/Listings", "4512 W Oak St"),
  },
  {
    name: "showing details",
    address: "/Showings/Details/11_7805_5",
    // Any of the listing's showings: the list opens its first one.
    read: /\/Showing\/11_\d+_5\?/,
    shape: "record",
    loaded: "120 Maple Ave 3B",
    inApp: {
      from: "/Showings",
      open: async (page) => {
        await page.getByRole("textbox", { name: "Address Search" }).fill("maple");
        await page.getByTestId("showing-entry").first().getByTestId("listing-banner").click();
      },
    },
  },
  {
    name: "messaging",
    address: "/Messaging",
    read: /\/Messaging\/ChannelsV2\//,
    shape: "list",
    loaded: "Office meeting",
    inApp: drawer("Messaging"),
  },
  {
    name: "a conversation",
    address: "/Messaging#History/101",
    read: /\/Messaging\/Channel\/101$/,
    shape: "record",
    // An earlier message: the list of conversations shows the newest one too.
    loaded: "Hi Alex, is Oak St still available?",
    failedText: "Unable to load this conversation",
    inApp: { from: "/Messaging", open: (page) => page.getByRole("button", { name: /^Blair Showing/ }).click() },
  },
  { name: "tours", address: "/Tours", read: /\/Tours$/, shape: "list", loaded: "Load Tour" },
  {
    name: "profile",
    address: "/Profile",
    read: new RegExp(`/Agent/${agent}$`),
    shape: "record",
    loaded: "CHANGE SHOWING CODE",
    inApp: drawer("Profile"),
  },
  {
    name: "settings",
    address: "/Settings",
    read: /\/UserSettings\/V2\//,
    shape: "list",
    loaded: "Property List Style",
    // Without the user's settings the choices would be defaults that read as the user's.
    failedText: "Unable To Load User Settings",
    inApp: drawer("Settings", true),
  },
  {
    name: "announcement",
    address: "/EmailAnnouncement/Details/11_9001_1",
    read: /\/EmailAnnouncement\/ListingInfo\//,
    shape: "record",
    loaded: "Number of agents to receive email",
    inApp: banner("/EmailAnnouncement", "4512 W Oak St"),
  },
  {
    name: "reports",
    address: "/Reports/1",
    read: /\/Quarlo\/1$/,
    shape: "text",
    loaded: "Showing activity",
    frame: "#quarloReportFrame",
  },
];

const wrongShape: Record<Shape, string> = { list: '{"items":[]}', record: "[]", text: "42" };

interface Fault {
  name: string;
  /** Answers the faulted request; `held` keeps the ones never answered. */
  answer: (route: Route, shape: Shape, held: Route[]) => Promise<void>;
}

const status = (code: number) => (route: Route) => route.fulfill({ status: code, body: "refused" });

const faults: Fault[] = [
  { name: "401", answer: status(401) },
  { name: "403", answer: status(403) },
  { name: "500", answer: status(500) },
  { name: "503", answer: status(503) },
  { name: "silence", answer: async (route, _shape, held) => void held.push(route) },
  {
    name: "malformed JSON",
    answer: (route) => route.fulfill({ status: 200, contentType: "application/json", body: '{"id": "11_' }),
  },
  {
    name: "an empty body",
    answer: (route) => route.fulfill({ status: 200, contentType: "application/json", body: "" }),
  },
  {
    name: "a body of the wrong shape",
    answer: (route, shape) => route.fulfill({ status: 200, contentType: "application/json", body: wrongShape[shape] }),
  },
];

const retryButton = (scope: Page | Locator) => scope.getByRole("button", { name: /^retry$/i });

/** The screen's failed state: its message and a retry, in a snack bar or in its body. */
function failedState(page: Page, screen: Screen) {
  return screen.failedText
    ? page.getByText(screen.failedText).and(page.locator(":visible"))
    : retryButton(page).first();
}

/**
 * The failed state's own retry. A screen that states its failure in its body has its retry beside the message: a
 * read of another part of the page may have failed too (the clock jumped past its time limit), with a retry of
 * its own.
 */
function retryOf(page: Page, screen: Screen) {
  if (!screen.failedText) return retryButton(page).first();
  // The innermost box holding both the message and a retry comes last in the page's order.
  return retryButton(
    page
      .locator("div")
      .filter({ has: page.getByText(screen.failedText) })
      .filter({ has: retryButton(page) })
      .last(),
  );
}

/** The page's requests to the service still on their way, bar the hub's long polls, which the service holds. */
function requestsUnderWay(page: Page): Set<Request> {
  const underWay = new Set<Request>();
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.port === servicePort && !url.pathname.startsWith("/signalr/")) underWay.add(request);
  });
  const ended = (request: Request) => underWay.delete(request);
  page.on("requestfinished", ended);
  page.on("requestfailed", ended);
  return underWay;
}

/**
 * Runs the page's clock past the request time limit until the failure shows, a second at a time, each second once
 * only the held requests are on their way. A jump times out whatever is under way, and a read that a jump starts
 * (from a timer falling due in it) gets its limit counted from within the jump; a read of another part of the page
 * timed out so would put a failure of its own on screen. By seconds, each such read has answered long before its
 * limit comes round.
 */
async function outwaitSilence(page: Page, underWay: Set<Request>, held: Route[], failed: Locator) {
  await expect(async () => {
    for (let second = 0; second <= settings.requestTimeLimitMs / 1000; second++) {
      const heldRequests = new Set(held.map((route) => route.request()));
      await expect.poll(() => [...underWay].filter((request) => !heldRequests.has(request)).length).toBe(0);
      await page.clock.fastForward(1000);
    }
    await expect(failed).toBeVisible({ timeout: 500 });
  }).toPass();
}

interface PutFault {
  /** The requests faulted so far. */
  readonly faulted: number;
  /** The faulted requests never answered. */
  readonly held: Route[];
  /**
   * Lifts the fault. A request still held loses its connection first: let through, it could mend the screen before
   * the retry is pressed. The route stays and lets later requests through: taking it away while a request is on
   * its way can hide that request from the test, though the page gets its answer.
   */
  lift(): Promise<void>;
}

/**
 * Faults the page's requests to the service whose address `matches`, bar the browser's preflights, and with
 * `writesOnly` its reads too.
 */
async function putFault(
  page: Page,
  matches: (url: URL) => boolean,
  fault: Fault,
  shape: Shape,
  writesOnly = false,
): Promise<PutFault> {
  const held: Route[] = [];
  let lifted = false;
  let faulted = 0;
  await page.route(
    (url) => url.port === servicePort && matches(url),
    async (route) => {
      const method = route.request().method();
      if (lifted || method === "OPTIONS" || (writesOnly && method === "GET")) return route.fallback();
      faulted++;
      await fault.answer(route, shape, held);
    },
  );
  return {
    get faulted() {
      return faulted;
    },
    held,
    async lift() {
      lifted = true;
      for (const route of held) await route.abort().catch(() => undefined);
    },
  };
}

type Way = "deep link" | "in-app navigation";

/** Opens the screen the way named, with the fault put on its read just before the screen asks for it. */
async function openScreen(page: Page, screen: Screen, way: Way, fault: Fault): Promise<PutFault> {
  const put = () => putFault(page, (url) => screen.read.test(url.pathname + url.search), fault, screen.shape);
  if (way === "deep link") {
    const faultPut = await put();
    await page.goto(screen.address);
    return faultPut;
  }
  const inApp = screen.inApp!;
  const early = inApp.readAtStart ? await put() : undefined;
  await page.goto(inApp.from);
  await expect(shownPage(page)).toBeVisible();
  const faultPut = early ?? (await put());
  await inApp.open(page);
  return faultPut;
}

for (const screen of screens) {
  test.describe(screen.name, () => {
    const ways: Way[] = screen.inApp ? ["deep link", "in-app navigation"] : ["deep link"];
    for (const way of ways) {
      for (const fault of faults) {
        test(`${fault.name} by ${way}: the screen fails with a retry that works afterwards`, async ({ page }) => {
          const underWay = requestsUnderWay(page);
          await signIn(page, screen.user);
          if (fault.name === "silence") await page.clock.install();
          const faultPut = await openScreen(page, screen, way, fault);
          await expect.poll(() => faultPut.faulted).toBeGreaterThan(0);
          const failed = failedState(page, screen);
          // Past the time limit, however late the app asked.
          if (fault.name === "silence") await outwaitSilence(page, underWay, faultPut.held, failed);
          await expect(failed).toBeVisible();
          // A failure stated in the body stands instead of the screen's content; nothing is left loading.
          if (screen.failedText) await expect(page.getByText(screen.loaded).filter({ visible: true })).toHaveCount(0);
          // A screen that reads again by itself may have sent a new read by now, held as well: only that may show
          // as loading.
          const loading = page.getByRole("progressbar").filter({ visible: true });
          const readHeld = () => faultPut.held.some((route) => underWay.has(route.request()));
          await expect.poll(async () => (await loading.count()) === 0 || readHeld()).toBe(true);

          // Watched before the fault is lifted: a read the app still had under way may go through as it is lifted
          // and bring the screen back by itself, with no retry left to press.
          const readAgain = page.waitForResponse((answer) => {
            const url = new URL(answer.url());
            return url.port === servicePort && screen.read.test(url.pathname + url.search) && answer.ok();
          });
          await faultPut.lift();
          const retry = retryOf(page, screen);
          // Pressed once it shows; such a read may bring the screen back first, with no retry left to press.
          const pressed = retry.click({ timeout: 20_000 }).catch(() => undefined);
          await Promise.race([readAgain, pressed.then(() => readAgain)]);
          const shown = screen.frame ? page.frameLocator(screen.frame) : page;
          // The screen left behind may linger hidden for a moment.
          await expect(shown.getByText(screen.loaded).filter({ visible: true }).first()).toBeVisible();
          await expect(failed).toBeHidden();
          await expect(shownPage(page)).toBeVisible();
        });
      }
    }
  });
}

// A save that fails keeps the form's edits and can be sent again once the fault is gone.
interface Form {
  name: string;
  address: string;
  user: string;
  /** The save, as a pattern of its address. */
  save: RegExp;
  edit: (page: Page, text: string) => Promise<void>;
  submit: (page: Page) => Promise<void>;
  /** The edits still on screen. */
  kept: (page: Page, text: string) => Promise<void>;
  failed: (page: Page) => Locator;
  /** Dismisses the failure and saves again. */
  again: (page: Page) => Promise<void>;
  saved: (page: Page) => Locator;
}

// By name: a modal dialog hides the page from role queries, and a multi-line field has a hidden twin.
const showingInstructions = (page: Page) => page.locator('textarea[name="showingInstructions"]');

const forms: Form[] = [
  {
    name: "profile",
    address: "/Profile",
    // No other test reads this user.
    user: "migrated",
    save: /\/Agent$/,
    edit: (page, text) => page.getByLabel("First Name").fill(text),
    submit: (page) => page.getByRole("button", { name: "Save" }).click(),
    kept: (page, text) => expect(page.getByLabel("First Name")).toHaveValue(text),
    failed: (page) => page.getByRole("dialog", { name: "There was a problem saving your changes." }),
    again: (page) => page.getByRole("dialog").getByRole("button", { name: "Retry" }).click(),
    saved: (page) => page.getByRole("dialog", { name: "Your changes have been saved." }),
  },
  {
    name: "announcement",
    address: "/EmailAnnouncement/Details/11_9002_1",
    user: "agent",
    save: /\/EmailAnnouncement\/Send$/,
    edit: async (page, text) => {
      await expect(page.getByTestId("chosen-agent-count")).toHaveText("Number of agents to receive email: 3");
      await page.getByLabel("Subject").fill(text);
      await page.getByLabel("Message to Agents").fill(`About ${text}`);
    },
    submit: (page) => page.getByRole("button", { name: "Send Email" }).click(),
    kept: async (page, text) => {
      await expect(page.getByLabel("Subject")).toHaveValue(text);
      await expect(page.getByLabel("Message to Agents")).toHaveValue(`About ${text}`);
    },
    failed: (page) =>
      page
        .getByRole("dialog")
        .getByRole("status")
        .filter({ hasNotText: /Sending|sent$/ }),
    again: async (page) => {
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await page.getByRole("button", { name: "Send Email" }).click();
    },
    saved: (page) => page.getByRole("dialog").getByRole("status").filter({ hasText: "Email sent" }),
  },
  {
    name: "listing details",
    address: "/Listings/Details/11_9001_1",
    user: "agent",
    save: /\/Listing\/Update$/,
    edit: (page, text) => showingInstructions(page).fill(text),
    submit: (page) => page.locator("#listingDetailsSaveFAB").click(),
    kept: (page, text) => expect(showingInstructions(page)).toHaveValue(text),
    failed: (page) => page.getByRole("dialog", { name: "There was a problem saving your changes." }),
    again: async (page) => {
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await page.locator("#listingDetailsSaveFAB").click();
    },
    saved: (page) => page.getByRole("dialog", { name: "Your changes have been saved." }),
  },
  {
    name: "settings",
    address: "/Settings",
    user: "agent",
    save: /\/UserSetting\/Update$/,
    edit: (page) => page.getByRole("radio", { name: "Text Only" }).click(),
    // Each choice saves as it is made.
    submit: async () => undefined,
    // The choice waits in the failure's retry; meanwhile the page shows what is saved.
    kept: async (page) => {
      await expect(page.getByRole("radio", { name: "Text and Picture" })).toBeChecked();
      await expect(page.getByRole("alert").getByRole("button", { name: "RETRY" })).toBeVisible();
    },
    failed: (page) => page.getByRole("alert").filter({ hasText: "There was a problem saving your changes" }),
    again: (page) => page.getByRole("alert").getByRole("button", { name: "RETRY" }).click(),
    saved: (page) => page.getByRole("radio", { name: "Text Only", checked: true }),
  },
];

const saveFaults = faults.filter((fault) => ["401", "403", "500", "503", "silence"].includes(fault.name));

for (const form of forms) {
  test.describe(`saving the ${form.name}`, () => {
    for (const fault of saveFaults) {
      test(`${fault.name}: the save fails, the edits stay and a second save goes through`, async ({ page }) => {
        const underWay = requestsUnderWay(page);
        await signIn(page, form.user);
        if (fault.name === "silence") await page.clock.install();
        const faultPut = await putFault(page, (url) => form.save.test(url.pathname), fault, "record", true);
        await page.goto(form.address);
        // Short enough for a name field, and this run's own.
        const text = `${fault.name.slice(0, 4)} ${test.info().workerIndex}${Date.now().toString(36).slice(-6)}`;
        await form.edit(page, text);
        await form.submit(page);
        const failed = form.failed(page);
        if (fault.name === "silence") await outwaitSilence(page, underWay, faultPut.held, failed);
        await expect(failed).toBeVisible();
        await form.kept(page, text);

        await faultPut.lift();
        await form.again(page);
        await expect(form.saved(page)).toBeVisible();
      });
    }
  });
}

// A read lost with the connection comes back by itself once the service answers again, as the messaging hub
// does: no RETRY needed.
const comeBack = [
  {
    name: "the listings",
    address: "/Listings",
    user: "agent",
    read: new RegExp(`/Agent/${agent}/Listings$`),
    failed: (page: Page) => page.getByText("Unable to load listings"),
    loaded: (page: Page) => page.getByTestId("listing-banner").first(),
  },
  {
    name: "the login's markets",
    address: "/",
    user: undefined,
    read: /^\/Markets$/,
    failed: (page: Page) => page.getByText("Error loading markets"),
    loaded: async (page: Page) => {
      await page.getByRole("combobox", { name: "Choose a Market" }).click();
      return page.getByRole("option", { name: "Kansas City" });
    },
  },
];

for (const screen of comeBack) {
  test(`${screen.name} load again by themselves once the connection is back`, async ({ page }) => {
    if (screen.user) await signIn(page, screen.user);
    let down = true;
    await page.route(
      (url) => url.port === servicePort && screen.read.test(url.pathname),
      (route) => (down ? route.abort("connectionrefused") : route.fallback()),
    );
    await page.goto(screen.address);
    await expect(screen.failed(page)).toBeVisible();
    down = false;
    await expect(screen.failed(page)).toBeHidden();
    await expect(await screen.loaded(page)).toBeVisible();
  });
}
