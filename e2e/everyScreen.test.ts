// Every screen of the drawer, for every user kind, on a phone and a tablet window, in the three languages: each
// readable, whole, within the screen's width, small, and in the screen's language.
import type { Page } from "@playwright/test";
import { enUs as enUsStart } from "../src/i18n/tables/en-us";
import { enUsMore } from "../src/i18n/tables/en-us-more";
import { esUs } from "../src/i18n/tables/es-us";
import { frCa } from "../src/i18n/tables/fr-ca";
import { World } from "../localservice/world";
import { test, expect, devicePage, localService, logIn, seriousViolations, shownPage, signIn, speak } from "./fixtures";

const enUs = { ...enUsStart, ...enUsMore };
const tables = { "en-us": enUs, "es-us": esUs, "fr-ca": frCa } as const;
type Language = keyof typeof tables;
const languages = Object.keys(tables) as Language[];

// The demo users of each kind; the past-due and migrated agents' dashboards carry notices of their own.
const users = ["agent", "seller", "office", "multioffice", "mls", "pastdue", "migrated"];
const sizes = [
  { width: 390, height: 844, phone: true },
  { width: 1024, height: 768, phone: false },
];
/** Set to keep a picture of every screen (its start and its end) with the test's results, to look at. */
const screenshots = !!process.env.EVERY_SCREEN_SHOTS;
/** The most elements a screen may hold, its head included. */
const elementBar = 800;

/** The words of a table's texts, without placeholders and markup. */
function wordsOf(table: Record<string, string>): Set<string> {
  const words = new Set<string>();
  for (const text of Object.values(table))
    for (const word of text.replace(/\{[^}]*\}|<[^>]*>/g, " ").match(/\p{L}+/gu) ?? []) words.add(word.toLowerCase());
  return words;
}

/**
 * Words of the English texts that the other language's texts never use: one of them on a Spanish or French screen
 * is English left there. Texts that the language's table leaves to English on purpose (keys it lacks) are allowed.
 */
function englishCheck(language: Language) {
  const own = wordsOf(tables[language]);
  const english = [...wordsOf(enUs)].filter((word) => word.length > 3 && !own.has(word));
  const fallbacks = new Set(
    Object.entries(enUs)
      .filter(([key]) => !tables[language][key])
      .map(([, text]) => text.trim()),
  );
  return { english, fallbacks: [...fallbacks] };
}

/**
 * Texts of the demo world (names, addresses, messages, notices): shown as the data gives them, in whatever
 * language it was written. Texts of more than one word, so that a status word of the data cannot hide one of
 * the app's own; and the shell's fixed English captions.
 */
function dataTexts(): string[] {
  const texts = new Set([
    "Selected Office",
    "Important Information",
    "Your account has been migrated to Veltrix. You may access your Listings there.",
  ]);
  const walk = (value: unknown) => {
    if (typeof value === "string") {
      // Markup of the data shows as its text, in pieces.
      for (const piece of [value, ...value.split(/<[^>]*>/)].map((text) => text.trim()))
        if (/\p{L}{2}/u.test(piece) && /[\s@\d]/.test(piece)) texts.add(piece);
    } else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === "object" && !(value instanceof Date)) Object.values(value).forEach(walk);
  };
  walk({ ...new World() });
  return [...texts].sort((one, two) => two.length - one.length);
}

/** What a screen holds and its faults, measured in the page. */
function measure({
  english,
  fallbacks,
  data,
  elementBar,
  screenWidth,
}: {
  english: string[];
  fallbacks: string[];
  data: string[];
  elementBar: number;
  screenWidth: number;
}) {
  const englishWords = new Set(english);
  const allowed = new Set(fallbacks);
  /** The text without the parts that come from the data, e-mail addresses included. */
  const withoutData = (text: string) =>
    data
      .reduce((rest, piece) => (rest.includes(piece) ? rest.split(piece).join(" ") : rest), text)
      .replace(/\S+@\S+/g, " ");
  const faults: string[] = [];
  const drawn = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== "hidden";
  };
  // What is drawn and also read out: the drawer closed on a phone and the screen left are hidden from both.
  const visible = (element: Element) => drawn(element) && element.closest("[aria-hidden=true]") === null;
  const describe = (element: Element) =>
    `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ""}.${[...element.classList].filter((name) => !name.startsWith("css-")).join(".")}`;

  // Colour contrast of icons against what is behind them: WCAG asks 3:1 of the parts that carry meaning.
  const rgb = (color: string) => (color.match(/[\d.]+/g) ?? []).map(Number);
  const luminance = ([r, g, b]: number[]) => {
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  /** The colour behind an element: its own and its ancestors' grounds laid over each other; unknown over a picture. */
  const ground = (element: Element): number[] | undefined => {
    const layers: number[][] = [];
    for (let at: Element | null = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.backgroundImage !== "none" || at.tagName === "IMG") return undefined;
      const layer = rgb(style.backgroundColor);
      if ((layer[3] ?? 1) > 0) layers.push(layer);
      if ((layer[3] ?? 1) >= 0.99) break;
    }
    return layers.reduceRight(
      (below, [r, g, b, a = 1]) => [r, g, b].map((channel, index) => channel * a + below[index] * (1 - a)),
      [255, 255, 255],
    );
  };
  const ratio = (one: number[], two: number[]) => {
    const [light, dark] = [luminance(one), luminance(two)].sort((a, b) => b - a);
    return (light + 0.05) / (dark + 0.05);
  };
  for (const icon of document.body.querySelectorAll(".material-icons, .MuiIcon-root, .MuiSvgIcon-root")) {
    if (
      !drawn(icon) ||
      icon.closest(
        ".Mui-disabled, [disabled], [aria-hidden=true]:not(.material-icons, .MuiIcon-root, .MuiSvgIcon-root)",
      )
    )
      continue;
    const behind = ground(icon);
    const [r, g, b, a = 1] = rgb(getComputedStyle(icon).color);
    if (!behind || a < 0.99) continue;
    const contrast = ratio([r, g, b], behind);
    if (contrast < 3)
      faults.push(`icon "${icon.textContent}" of contrast ${contrast.toFixed(1)}:1 (${describe(icon)})`);
  }

  // Texts: cut by their box, or English on a screen of another language.
  for (const element of document.body.querySelectorAll("*")) {
    if (!visible(element) || element.closest(".material-icons, .MuiIcon-root, script, style")) continue;
    const own = [...element.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? "")
      .join("")
      .trim();
    const field =
      element instanceof HTMLInputElement && !["hidden", "checkbox", "radio"].includes(element.type)
        ? element.value
        : "";
    if (!own && !field) continue;
    const style = getComputedStyle(element);
    if (!/^"?Roboto/.test(style.fontFamily)) faults.push(`font ${style.fontFamily}: "${own}" (${describe(element)})`);
    const clips = field !== "" || style.overflowX !== "visible" || style.textOverflow === "ellipsis";
    const ownRest = withoutData(own);
    const fromData = !/\p{L}/u.test(ownRest);
    // Long texts of the data (previews of messages, addresses) may end in an ellipsis; the app's own may not.
    // A text that runs out of its own box is cut where a box around it clips (a menu's list, a card).
    const spillsFromClipping = () => {
      if (element.scrollWidth <= element.clientWidth + 1) return false;
      const end = element.getBoundingClientRect().left + element.scrollWidth;
      for (let at = element.parentElement; at; at = at.parentElement) {
        if (getComputedStyle(at).overflowX !== "visible") return end > at.getBoundingClientRect().right + 1;
      }
      return false;
    };
    if ((field || !fromData) && (clips ? element.scrollWidth > element.clientWidth + 1 : spillsFromClipping()))
      faults.push(`cut: "${field || own}" (${describe(element)})`);
    if (englishWords.size > 0 && own && !fromData && !allowed.has(own)) {
      const words = (ownRest.match(/\p{L}+/gu) ?? []).map((word) => word.toLowerCase());
      const found = words.filter((word) => englishWords.has(word));
      if (found.length > 0) faults.push(`English: "${own}" (${found.join(", ")})`);
    }
  }

  // The page's width, and content left under the floating buttons at the page's end.
  // A phone fits a wider page to its screen by shrinking it: the window's width is then the page's.
  const width = document.documentElement.scrollWidth;
  if (width > screenWidth) faults.push(`page ${width} px wide on a ${screenWidth} px screen`);
  const floating = [...document.querySelectorAll(".MuiFab-root, .fab-menu__main")]
    .filter(visible)
    .map((button) => button.getBoundingClientRect());
  const under = (box: DOMRect) =>
    floating.some(
      (fab) => box.left < fab.right && box.right > fab.left && box.top < fab.bottom && box.bottom > fab.top,
    );
  if (floating.length > 0) {
    for (const element of document.querySelectorAll("[data-page] *")) {
      if (!visible(element) || element.closest(".MuiFab-root, .fab-menu")) continue;
      const interactive = element.matches("a, button, input, label, [role=button], [role=checkbox]");
      const text = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      if ((interactive || text) && under(element.getBoundingClientRect()))
        faults.push(`under a floating button: "${element.textContent?.trim().slice(0, 40)}" (${describe(element)})`);
    }
  }
  const elements = document.getElementsByTagName("*").length;
  if (elements > elementBar) faults.push(`${elements} elements`);
  return faults;
}

/** Scrolls the page and every list with a scroll of its own to its end (or back to its start), a frame later. */
async function toTheEnd(end: boolean) {
  for (const element of [document.documentElement, ...document.querySelectorAll("[data-page] *")]) {
    const overflow = getComputedStyle(element).overflowY;
    if (element !== document.documentElement && overflow !== "auto" && overflow !== "scroll") continue;
    if (element.scrollHeight > element.clientHeight) element.scrollTop = end ? element.scrollHeight : 0;
  }
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
}

/** The screen has come: the one left is gone from the page, and nothing is loading any more. */
async function settle(page: Page) {
  await expect(page.locator("[data-page]")).toHaveCount(1, { timeout: 20_000 });
  await expect(page.getByRole("progressbar")).toHaveCount(0, { timeout: 20_000 });
}

for (const size of sizes) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({
      changesSeen: false,
      viewport: { width: size.width, height: size.height },
      hasTouch: size.phone,
      isMobile: size.phone,
    });
    for (const userName of users) {
      test(`every screen of ${userName}`, async ({ page, consoleErrors }, info) => {
        test.setTimeout(240_000);
        const faults: string[] = [];
        const data = dataTexts();
        const check = async (language: Language, name: string) => {
          for (const violation of await seriousViolations(page)) faults.push(`${language} ${name}: ${violation}`);
          await page.evaluate(toTheEnd, true);
          const found: string[] = await page.evaluate(measure, {
            ...(language === "en-us" ? { english: [], fallbacks: [] } : englishCheck(language)),
            data,
            elementBar,
            screenWidth: size.width,
          });
          for (const fault of found) faults.push(`${language} ${name}: ${fault}`);
          if (screenshots) await page.screenshot({ path: info.outputPath(`${language}-${name}-end.png`) });
          await page.evaluate(toTheEnd, false);
          if (screenshots) await page.screenshot({ path: info.outputPath(`${language}-${name}.png`) });
        };
        await logIn(page, userName);
        await expect(shownPage(page)).toBeVisible();
        // What opens by itself at a first start: the recent changes.
        const changes = page.getByRole("dialog", { name: "Recent Changes" });
        await expect(changes).toBeVisible();
        await check("en-us", "RecentChanges");
        await changes.getByRole("button", { name: "Close" }).click();
        await expect(changes).toBeHidden();
        let nav = page.getByRole("navigation", { name: enUs["SettingsDrawer.Navigation.Text"] });
        const openDrawer = async () => {
          if (size.phone) {
            await page.getByRole("button", { name: "menu" }).click();
            await expect(nav).toBeVisible();
          }
        };
        let settingsIndex = -1;
        for (const language of languages) {
          nav = page.getByRole("navigation", { name: tables[language]["SettingsDrawer.Navigation.Text"] });
          await openDrawer();
          await expect(nav.getByRole("button").first()).toBeVisible();
          const count = await nav.getByRole("button").count();
          if (size.phone) await page.keyboard.press("Escape");
          for (let index = 0; index < count; index++) {
            await openDrawer();
            const entry = nav.getByRole("button").nth(index);
            const label = (await entry.getAttribute("aria-label")) ?? "";
            if (!label || (await entry.getByText("power_settings_new").count())) {
              if (size.phone) await page.keyboard.press("Escape");
              continue;
            }
            const before = page.url();
            const shown = await entry.evaluate((button) => button.classList.contains("Mui-selected"));
            await entry.click();
            if (!shown) await expect(page).not.toHaveURL(before);
            if (size.phone) await expect(nav).toBeHidden();
            await settle(page);
            const name = (await shownPage(page).getAttribute("data-page")) ?? "";
            if (name === "Settings") settingsIndex = index;
            await check(language, name);
            if (name === "Dashboard" && language === "en-us") {
              // A dark tile keeps its text readable under the pointer (and, on a phone, after a tap).
              const tile = page.locator("[data-page=Dashboard] [data-testid=dashboard-tile]").first();
              if (await tile.count()) {
                await tile.hover();
                await check(language, "Dashboard-hovered");
                await page.mouse.move(0, 0);
              }
            }
          }
          const next = languages[languages.indexOf(language) + 1];
          if (next) {
            await openDrawer();
            await nav.getByRole("button").nth(settingsIndex).click();
            await page.locator(`input[name=localeSelect][value=${next}]`).click();
            await expect(page.locator("html")).toHaveAttribute("lang", next === "es-us" ? /^es/ : /^fr/);
          }
        }
        expect(faults).toEqual([]);
        expect(consoleErrors).toEqual([]);
      });
    }
  });
}

/** The texts of the screen cut by their box, as the reading above finds them. */
async function cutTexts(page: Page, language: Language): Promise<string[]> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  const found: string[] = await page.evaluate(measure, {
    english: [],
    fallbacks: [],
    data: dataTexts(),
    elementBar: Infinity,
    screenWidth: 390,
  });
  return found.filter((fault) => fault.startsWith("cut:")).map((fault) => `${language} ${fault}`);
}

test.describe("at 390x844, open menus and the schedule card", () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  for (const language of languages) {
    test(`show their texts whole, in ${language}`, async ({ page, browser, extraHTTPHeaders }) => {
      const text = (key: string) => tables[language][key] ?? enUs[key];
      const faults: string[] = [];
      await signIn(page, "agent");
      await speak(page, language);

      // The schedule card, with its longest end time chosen from its open menu. With no start chosen the menu
      // offers the ends left today before 22:15: at noon, all of them, whenever the test runs.
      const noon = new Date();
      if (noon.getHours() < 12) noon.setDate(noon.getDate() - 1);
      noon.setHours(12, 0, 0, 0);
      await page.clock.setFixedTime(noon);
      await page.goto("/Schedule");
      await page.getByRole("textbox").first().fill("Sycamore");
      await page.getByRole("listitem").filter({ hasText: "1400 Sycamore Dr" }).tap();
      const card = page.getByTestId("schedule-config-card");
      const end = card.getByRole("combobox", { name: text("ScheduleConfigCard.EndTime.Label") });
      await end.tap();
      const options = page.getByRole("option");
      await expect(options.first()).toBeVisible();
      faults.push(...(await cutTexts(page, language)));
      await options.last().tap();
      await expect(options).toHaveCount(0);
      await expect(end).not.toHaveText("");
      faults.push(...(await cutTexts(page, language)));
      await page.screenshot({ path: test.info().outputPath("schedule-card.png") });

      // The cancel reasons of an appointment.
      await page.goto("/Appointments/Details/11_7804_5");
      await page
        .getByRole("button", { name: text("Common.Cancel.Text") })
        .first()
        .tap();
      await page.getByRole("form").getByRole("combobox").tap();
      await expect(page.getByRole("option").first()).toBeVisible();
      faults.push(...(await cutTexts(page, language)));
      await page.screenshot({ path: test.info().outputPath("cancel-reasons.png") });
      await page.getByRole("option").nth(1).tap();
      faults.push(...(await cutTexts(page, language)));

      // The decline reasons of a request on a listing of the agent's.
      page = await devicePage(browser, extraHTTPHeaders);
      const context = page.context();
      const { access_token } = await signIn(page, "agent2");
      await speak(page, language);
      const answer = await page.request.get(
        `${localService}/Agent/11_4712_2/ShowingsV2?maxDays=0&filterFrom=&filterTo=&sortOrder=&confirmedOnly=false`,
        { headers: { Authorization: `Bearer ${access_token}` } },
      );
      const entries = (await answer.json()) as { showing: { id: string; typeOfCall: number } }[];
      const request = entries.map((entry) => entry.showing).find((showing) => showing.typeOfCall === 1)!;
      await page.goto(`/Showings/Details/${request.id}`);
      await page.getByRole("button", { name: text("Common.Decline.Text") }).tap();
      await page.getByRole("dialog").getByRole("combobox").tap();
      await expect(page.getByRole("option").first()).toBeVisible();
      faults.push(...(await cutTexts(page, language)));
      await page.screenshot({ path: test.info().outputPath("decline-reasons.png") });
      await context.close();

      // A tour's settings: in the start dialog, and in the header once it has started.
      page = await devicePage(browser, extraHTTPHeaders);
      const tourContext = page.context();
      await signIn(page, "tourer");
      await speak(page, language);
      await page.goto("/Tours");
      const start = page.getByRole("dialog", { name: text("Tours.Start") });
      await expect(start.getByRole("heading", { name: text("Tours.Load") })).toBeVisible();
      faults.push(...(await cutTexts(page, language)));
      await start.getByRole("button", { name: "Start", exact: true }).tap();
      await expect(start).toBeHidden();
      await page.locator("#tour-settings").evaluate((settings) => (settings.style.display = "flex"));
      faults.push(...(await cutTexts(page, language)));
      await page.screenshot({ path: test.info().outputPath("tour-settings.png") });
      await tourContext.close();
      expect(faults).toEqual([]);
    });
  }
});
