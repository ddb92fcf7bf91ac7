// The forms' shared rules: what a field takes, what it says beside it, and when Save is on.
import { test, expect, seriousViolations, shownPage, signIn } from "./fixtures";

test("a national number typed into an emptied phone field keeps the field's country", async ({ page }) => {
  await signIn(page);
  await page.goto("/Profile");
  const cell = page.getByRole("textbox", { name: "Cell", exact: true });
  await expect(cell).toHaveValue(/^\+1 816 555 /);
  // Emptied as a person does: everything selected, then deleted.
  await cell.click();
  await cell.press("ControlOrMeta+a");
  await cell.press("Backspace");
  await expect(cell).toHaveValue("");
  await cell.pressSequentially("8165551234");
  await expect(cell).toHaveValue("+1 816 555 1234");
  await expect(page.getByText(/Invalid Phone Number/)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Save" })).toBeEnabled();
  await expect(page.locator('[data-testid="phone-cellPhone"] [data-flag="US"]')).toBeVisible();
});

test("the listing details say beside a field what is wrong, keep Save off, and take digits only in number fields", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  await page.goto("/Listings/Details/11_9001_1");
  const save = page.locator("#listingDetailsSaveFAB");
  const street = page.getByRole("textbox", { name: "Street Name" });
  await expect(street).toHaveValue("Oak");
  const problemOf = (id: string) => page.locator(`.MuiFormControl-root:has(#${id}) [role="alert"]`);

  await street.fill("");
  await expect(problemOf("Street")).toHaveText("Required");
  await expect(street).toHaveAttribute("aria-invalid", "true");
  await expect(save).toBeDisabled();
  await street.press("Enter");
  await expect(page.getByText("Your changes have been saved.")).toHaveCount(0);
  await street.fill("Oak Hollow");
  await expect(problemOf("Street")).toHaveCount(0);
  await expect(save).toBeEnabled();

  const number = page.getByRole("textbox", { name: "Street #" });
  await expect(number).toHaveAttribute("inputmode", "numeric");
  await number.fill("");
  await expect(problemOf("StreetNumber")).toHaveText("Required");
  await number.pressSequentially("12B");
  await expect(number).toHaveValue("12");
  await expect(problemOf("StreetNumber")).toHaveCount(0);

  const price = page.getByRole("textbox", { name: "Price" });
  await expect(price).toHaveAttribute("inputmode", "numeric");
  await price.fill("");
  await expect(problemOf("price")).toHaveText("Required");
  await expect(save).toBeDisabled();
  // Text with letters is refused whole, not cut down to its digits.
  await price.fill("abc12x");
  await expect(price).toHaveValue("");
  await price.pressSequentially("250000");
  await expect(price).toHaveValue("$250,000");
  await expect(save).toBeEnabled();
  expect(await seriousViolations(page)).toEqual([]);
});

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

    const question = page.getByRole("dialog", { name: "Your changes have not been saved. Leave without saving them?" });
    await page.getByRole("button", { name: "View Feedback" }).click();
    await expect(question).toBeVisible();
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
        resolve(dialog.type());
        void dialog.accept();
      }),
    );
    await page.reload();
    expect(await asked).toBe("beforeunload");
    await expect(page.getByRole("textbox", { name: "Street Name" })).toHaveValue("Oak");

    await page.getByRole("textbox", { name: "Street Name" }).fill("Oak Hollow");
    await page.getByRole("button", { name: "View Feedback" }).click();
    await question.getByRole("button", { name: "Leave" }).click();
    await expect(shownPage(page)).toHaveAttribute("data-page", "ListingFeedbackPage");
  });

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
    await page.goBack();
    await expect(page.getByLabel("First Name")).toHaveValue("Blair");
    await page.getByRole("button", { name: "menu" }).click();
    await page.getByRole("button", { name: "Dashboard" }).click();
    await expect(shownPage(page)).toHaveAttribute("data-page", "Dashboard");
    await expect(question).toHaveCount(0);
  });
});
