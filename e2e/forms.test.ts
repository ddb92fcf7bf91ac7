// The forms' shared rules: what a field takes, what it says beside it, and when Save is on.
import type { Locator, Page } from "@playwright/test";
import { seededResetGuids } from "../localservice/resources/user";
import { test, expect, seriousViolations, shownPage, signIn, speak } from "./fixtures";

test("a national number typed into an emptied phone field keeps the field's country", async ({ page }) => {
  await signIn(page);
  await page.goto("/Profile");
  const cell = page.getByRole("textbox", { name: "Cell", exact: true });
  // Waits for the stored number to arrive, so that the emptying below acts on a filled field and
  // is not overtaken by the load.
  await expect(cell).toHaveValue(/^\+1 816 555 /);
  // Emptied as a person does: everything selected, then deleted.
  await cell.click();
  await cell.press("ControlOrMeta+a");
  await cell.press("Backspace");
  // The prefix is gone as well, so nothing left in the text tells the country; the digits typed
  // next can only get their +1 from what the field remembers.
  await expect(cell).toHaveValue("");
  // Typed key by key, so the field formats after each digit as it does for a person: 8165551234
  // has to end as +1 816 555 1234.
  await cell.pressSequentially("8165551234");
  await expect(cell).toHaveValue("+1 816 555 1234");
  await expect(page.getByText(/Invalid Phone Number/)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Save" })).toBeEnabled();
  await expect(page.locator('[data-testid="phone-cellPhone"] [data-flag="US"]')).toBeVisible();
});

// Walks three required fields through empty and filled again. Each time the message must appear
// and go with the field's content, and Save is checked along the way, so a field left in error by
// one step would spoil the steps after it.
test("the listing details say beside a field what is wrong, keep Save off, and take digits only in number fields", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  await page.goto("/Listings/Details/11_9001_1");
  const save = page.locator("#listingDetailsSaveFAB");
  const street = page.getByRole("textbox", { name: "Street Name" });
  await expect(street).toHaveValue("Oak");
  // Starts from the form control that contains the input and looks for the alert inside it, so
  // another field's message cannot satisfy the check. The id is matched whole and by case:
  // "Street" does not find "StreetNumber".
  const problemOf = (id: string) => page.locator(`.MuiFormControl-root:has(#${id}) [role="alert"]`);

  await street.fill("");
  await expect(problemOf("Street")).toHaveText("Required");
  await expect(street).toHaveAttribute("aria-invalid", "true");
  await expect(save).toBeDisabled();
  // Enter in a text field is a second way to submit a form, so a disabled button alone does not
  // show that nothing is saved.
  await street.press("Enter");
  await expect(page.getByText("Your changes have been saved.")).toHaveCount(0);
  await street.fill("Oak Hollow");
  await expect(problemOf("Street")).toHaveCount(0);
  await expect(save).toBeEnabled();

  const number = page.getByRole("textbox", { name: "Street #" });
  await expect(number).toHaveAttribute("inputmode", "numeric");
  await number.fill("");
  await expect(problemOf("StreetNumber")).toHaveText("Required");
  await number.pressSequentially("12");
  await expect(problemOf("StreetNumber")).toHaveCount(0);

  const price = page.getByRole("textbox", { name: "Price" });
  await expect(price).toHaveAttribute("inputmode", "numeric");
  await price.fill("");
  await expect(problemOf("price")).toHaveText("Required");
  await expect(save).toBeDisabled();
  // Only digits are typed; the dollar sign and the comma come from the field, which turns 250000
  // into $250,000.
  await price.pressSequentially("250000");
  await expect(price).toHaveValue("$250,000");
  await expect(save).toBeEnabled();
  expect(await seriousViolations(page)).toEqual([]);
});

/** Letters in a number field are left out, and the field says which, in each language. */
const leftOut: {
  /**
   * Serves the test's title only; the input is found by `id`, which stays the same in all three
   * languages.
   */
  field: string;
  id: string;
  language: "en-us" | "es-us" | "fr-ca";
  /**
   * Decides how the text goes in and so what is refused. Typed text is judged key by key: "12A"
   * keeps 12 and drops A. Pasted text is refused whole: the same "12A" leaves the field empty and
   * is named in full.
   */
  enter: "typed" | "pasted";
  text: string;
  value: string;
  /**
   * The whole message, compared exactly. Refused keys add up over one run of typing: in "abc12x"
   * the letters a, b, c and x are reported together as "abcx", although digits came between them.
   */
  said: string;
}[] = [
  {
    field: "Price",
    id: "price",
    language: "en-us",
    enter: "typed",
    text: "abc12x",
    value: "$12",
    said: "“abcx” left out: numbers only",
  },
  {
    field: "Price",
    id: "price",
    language: "es-us",
    enter: "pasted",
    text: "abc",
    value: "",
    said: "Se omitió «abc»: solo números",
  },
  {
    field: "Street #",
    id: "StreetNumber",
    language: "fr-ca",
    enter: "typed",
    text: "12A",
    value: "12",
    said: "« A » omis : chiffres seulement",
  },
  {
    field: "Street #",
    id: "StreetNumber",
    language: "en-us",
    enter: "pasted",
    text: "12A",
    value: "",
    said: "“12A” left out: numbers only",
  },
];

for (const row of leftOut) {
  test(`${row.enter} "${row.text}" in the listing's ${row.field} says what was left out, in ${row.language}`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page);
    await speak(page, row.language);
    await page.goto("/Listings/Details/11_9001_1");
    const field = page.locator(`input#${row.id}`);
    // Waits until the listing has filled the field; clearing it earlier could be undone when the
    // value arrives.
    await expect(field).not.toHaveValue("");
    await field.fill("");
    // `pressSequentially` sends a key event for each character, while `fill` puts the whole text
    // in with one input event, which stands in for a paste.
    if (row.enter === "typed") await field.pressSequentially(row.text);
    else await field.fill(row.text);
    await expect(field).toHaveValue(row.value);
    const said = page.locator(`.MuiFormControl-root:has(#${row.id}) [role="alert"]`);
    await expect(said).toHaveText(row.said);
    // Said until the field is edited afresh.
    await field.blur();
    // Losing focus must not wipe the message. Only the next edit does, shown by the digit 3 below,
    // which is valid and so raises no new message.
    await expect(said).toHaveText(row.said);
    await field.focus();
    await field.pressSequentially("3");
    await expect(said).toHaveCount(0);
  });
}

/**
 * One row of the table of required fields. The loop below applies the optional steps in a fixed
 * order: sign in, go to the address, open the dialog, fill the field, complete the rest.
 */
interface RequiredField {
  form: string;
  /** Signed in as this user; none for a form of the signed-out app. */
  user?: string;
  address: string;
  /** Opens the form where it is a dialog of the page. */
  open?: (page: Page) => Promise<void>;
  /**
   * Matched exactly and used in the test's title, so two rows of the same form need different
   * labels to keep the titles unique.
   */
  label: string;
  /** Where the field is, when not on the page itself. */
  within?: (page: Page) => Locator;
  /** A value the field keeps its rule with. */
  value: string;
  /** Fills the form's other fields so that only this one decides. */
  complete?: (page: Page) => Promise<void>;
  /**
   * A function, since the page exists only once a test runs, whereas the table is built when the
   * file loads.
   */
  save: (page: Page) => Locator;
  problem: string;
}

const passwordDialog = (page: Page) => page.getByRole("dialog", { name: "Change Your Password" });
const requiredFields: RequiredField[] = [
  {
    form: "profile",
    user: "agent",
    address: "/Profile",
    label: "First Name",
    value: "Alexa",
    save: (page) => page.getByRole("button", { name: "Save" }),
    problem: "Required",
  },
  {
    form: "profile",
    user: "agent",
    address: "/Profile",
    label: "Last Name",
    value: "Agentson",
    save: (page) => page.getByRole("button", { name: "Save" }),
    problem: "Required",
  },
  {
    form: "announcement",
    user: "agent",
    address: "/EmailAnnouncement/Details/11_9002_1",
    label: "Subject",
    value: "Price reduced",
    complete: (page) => page.getByLabel("Message to Agents").fill("Open house on Sunday."),
    save: (page) => page.getByRole("button", { name: "Send Email" }),
    problem: "Required",
  },
  {
    form: "announcement",
    user: "agent",
    address: "/EmailAnnouncement/Details/11_9002_1",
    label: "Message to Agents",
    value: "Open house on Sunday.",
    // This row completes nothing else, so it relies on the form opening with a Subject that
    // already passes; otherwise the button would not come on after the message is filled.
    save: (page) => page.getByRole("button", { name: "Send Email" }),
    problem: "Required",
  },
  {
    form: "password change",
    user: "agent",
    address: "/Profile",
    open: (page) => page.getByRole("button", { name: "Change Password" }).click(),
    label: "New Password",
    within: passwordDialog,
    value: "Fresh-2026",
    // The confirmation repeats this row's `value`, and the current password is the one `signIn`
    // uses. Change `value` and the confirmation has to change with it.
    complete: async (page) => {
      await passwordDialog(page).getByLabel("Current Password").fill("movra123");
      await passwordDialog(page).getByLabel("Confirm Password").fill("Fresh-2026");
    },
    save: (page) => passwordDialog(page).getByRole("button", { name: "Save" }),
    problem: "Required",
  },
  {
    form: "password reset",
    address: `/ResetPassword/1_${seededResetGuids.resetme}`,
    label: "Password",
    value: "Robin-2026",
    complete: (page) => page.getByLabel("Confirm Password").fill("Robin-2026"),
    save: (page) => page.getByRole("button", { name: "Change Password" }),
    problem: "Enter Password",
  },
];

for (const row of requiredFields) {
  test(`the ${row.form} form says beside an emptied ${row.label} what is wrong and keeps its save off`, async ({
    page,
  }) => {
    if (row.user) await signIn(page, row.user);
    await page.goto(row.address);
    await row.open?.(page);
    // The dialog where the row names one, otherwise the page; field and message are both looked up
    // inside it.
    const scope = row.within?.(page) ?? page;
    // Without the exact match, "Password" on the reset form would also find "Confirm Password" and
    // the locator would be ambiguous.
    const field = scope.getByLabel(row.label, { exact: true });
    const save = row.save(page);
    // The inner locator is built from the page, not from `scope`, because `has` is searched inside
    // each form control: one that began at the dialog would look for a dialog within the control
    // and find none.
    const problem = scope
      .locator(".MuiFormControl-root", { has: page.getByLabel(row.label, { exact: true }) })
      .getByRole("alert");
    await field.fill(row.value);
    await row.complete?.(page);
    // The baseline the rest depends on: with the button on here, its going off after the next step
    // can only come from emptying this one field.
    await expect(save).toBeEnabled();

    await field.fill("");
    await expect(problem).toHaveText(row.problem);
    await expect(field).toHaveAttribute("aria-invalid", "true");
    await expect(save).toBeDisabled();

    await field.fill(row.value);
    await expect(problem).toHaveCount(0);
    await expect(save).toBeEnabled();
  });
}

test.describe("unsaved edits", () => {
  test("leaving the listing details asks first, in the app and at a reload; staying keeps the edits", async ({
    page,
  }) => {
    await signIn(page);
    // Opened from the list, so that the browser's back button stays within the app.
    await page.goto("/Listings");
    await page.getByTestId("listing-banner").filter({ hasText: "4512 W Oak St" }).click();
    const street = page.getByRole("textbox", { name: "Street Name" });
    await expect(street).toHaveValue("Oak");
    await street.fill("Oak Hollow");

    // A locator is looked up anew at each use, so this one serves each time the question appears,
    // also after the reload.
    const question = page.getByRole("dialog", { name: "Your changes have not been saved. Leave without saving them?" });
    await page.getByRole("button", { name: "View Feedback" }).click();
    await expect(question).toBeVisible();
    // Limited to the dialog, since the page dimmed behind it would be reported for faint colours.
    expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
    await question.getByRole("button", { name: "Stay" }).click();
    await expect(question).toHaveCount(0);
    await expect(shownPage(page)).toHaveAttribute("data-page", "ListingDetailsPage");
    await expect(street).toHaveValue("Oak Hollow");

    // The browser's back button asks as well.
    await page.goBack();
    await expect(question).toBeVisible();
    await question.getByRole("button", { name: "Stay" }).click();
    await expect(street).toHaveValue("Oak Hollow");

    // A reload asks through the browser's own question; agreeing drops the edits.
    const asked = new Promise<string>((resolve) =>
      page.once("dialog", (dialog) => {
        // The listener has to be in place before the reload, which waits until the dialog is
        // answered. The type is kept to tell the browser's own leave question from an alert or a
        // confirm.
        resolve(dialog.type());
        void dialog.accept();
      }),
    );
    await page.reload();
    expect(await asked).toBe("beforeunload");
    // Back to the stored "Oak": the edit lived only in the page and was never saved.
    await expect(page.getByRole("textbox", { name: "Street Name" })).toHaveValue("Oak");

    await page.getByRole("textbox", { name: "Street Name" }).fill("Oak Hollow");
    await page.getByRole("button", { name: "View Feedback" }).click();
    await question.getByRole("button", { name: "Leave" }).click();
    await expect(shownPage(page)).toHaveAttribute("data-page", "ListingFeedbackPage");
  });

  // Each part of the listing's form counts: the listing itself, its instructions and its longest showings.
  const listingEdits: [string, (page: Page) => Promise<void>][] = [
    ["price", (page) => page.getByRole("textbox", { name: "Price" }).fill("250000")],
    ["showing instructions", (page) => page.locator('textarea[name="showingInstructions"]').fill("Ring twice.")],
    [
      "longest weekday showing",
      async (page) => {
        await page.getByRole("combobox", { name: "Weekdays" }).click();
        await page.getByRole("option", { name: "1 hour 30 minutes" }).click();
      },
    ],
  ];
  for (const [what, edit] of listingEdits) {
    test(`an edit of a listing's ${what} asks before leaving`, async ({ page }) => {
      await signIn(page);
      await page.goto("/Listings/Details/11_9001_1");
      // Waits for the loaded listing, so that the edit is made on stored values and not
      // overwritten by them.
      await expect(page.getByRole("textbox", { name: "Street Name" })).toHaveValue("Oak");
      await edit(page);
      await page.getByRole("button", { name: "View Feedback" }).click();
      const question = page.getByRole("dialog", {
        name: "Your changes have not been saved. Leave without saving them?",
      });
      await expect(question).toBeVisible();
      await question.getByRole("button", { name: "Stay" }).click();
      await expect(shownPage(page)).toHaveAttribute("data-page", "ListingDetailsPage");
      // Save still being on shows that the edit outlived the question, a check that fits all three
      // kinds of edit without reading their fields.
      await expect(page.locator("#listingDetailsSaveFAB")).toBeEnabled();
    });
  }

  test("leaving the profile with an edit asks first; a saved form leaves without a question", async ({ page }) => {
    await signIn(page, "agent2");
    await page.goto("/Profile");
    const firstName = page.getByLabel("First Name");
    await expect(firstName).toHaveValue("Blair");
    await firstName.fill("Blairé");
    await page.getByRole("button", { name: "menu" }).click();
    await page.getByRole("button", { name: "Dashboard" }).click();
    const question = page.getByRole("dialog", { name: "Your changes have not been saved. Leave without saving them?" });
    await expect(question).toBeVisible();
    await question.getByRole("button", { name: "Leave" }).click();
    await expect(shownPage(page)).toHaveAttribute("data-page", "Dashboard");
    await expect(question).toHaveCount(0);
    // Going back opens the form afresh with the stored "Blair". No edit is pending then, so the
    // second way out must not ask.
    await page.goBack();
    await expect(page.getByLabel("First Name")).toHaveValue("Blair");
    await page.getByRole("button", { name: "menu" }).click();
    await page.getByRole("button", { name: "Dashboard" }).click();
    await expect(shownPage(page)).toHaveAttribute("data-page", "Dashboard");
    // Checked after the Dashboard has arrived; straight after the click, the count could be zero
    // merely because the dialog had not opened yet.
    await expect(question).toHaveCount(0);
  });
});
