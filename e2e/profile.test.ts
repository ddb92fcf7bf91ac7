// The profile screen: edits are saved and stay after a reload; a refused save keeps them and can be sent again.
import { test, expect, seriousViolations, signIn } from "./fixtures";

// The reload near the end is what proves the edits were stored: up to that point a value could be
// on screen without having been saved. The first name is expected to start as Parker, and the test
// leaves it as Parkerson.
test("an agent edits name, telephone and contact preference, saves, and sees them after a reload", async ({ page }) => {
  await signIn(page, "profiler");
  await page.goto("/Profile");
  const profile = page.locator('[data-page="Profile"]');
  const firstName = page.getByLabel("First Name");
  await expect(firstName).toHaveValue("Parker");
  // Our own flag images: nothing is fetched from outside the app.
  await expect(page.locator('[data-testid="phone-cellPhone"] [data-flag="US"]')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  const save = page.getByRole("button", { name: "Save" });
  const undo = page.getByRole("button", { name: "Undo" });
  // Save follows the difference from the loaded values, not the act of typing: disabled at first,
  // enabled by Parkerson, and disabled again once Undo has put Parker back.
  await expect(save).toBeDisabled();
  await firstName.fill("Parkerson");
  await expect(save).toBeEnabled();
  await undo.click();
  await expect(firstName).toHaveValue("Parker");
  await expect(save).toBeDisabled();

  // Undo took the first edit away, so the name is typed again; from here a valid edit is pending
  // while the phone number is still wrong.
  await firstName.fill("Parkerson");
  const other = page.getByRole("textbox", { name: "Other Phone" });
  // Eight digits are too few for a number. The message, the locked Public box and the disabled
  // Save must all follow from this one field, although the first name alone would be ready to
  // save.
  await other.fill("913 555 01");
  await expect(page.getByText("Invalid Phone Number (Other Phone)")).toBeVisible();
  await expect(page.getByRole("checkbox", { name: "Public: Other Phone" })).toBeDisabled();
  await expect(save).toBeDisabled();
  await other.fill("+1 913 555 0199");
  await expect(page.getByText("Invalid Phone Number (Other Phone)")).toHaveCount(0);
  // The box can be ticked now because the number has become valid; check() waits until the box is
  // enabled, so no separate wait is needed.
  await page.getByRole("checkbox", { name: "Public: Other Phone" }).check();
  await page.getByLabel("Preferred Number").click();
  await page.getByRole("option", { name: "Other Phone" }).click();
  // Enter in a field saves, as the button does.
  await firstName.press("Enter");
  await expect(page.getByRole("dialog", { name: "Your changes have been saved." })).toBeVisible();
  // The saved values are now the ones that edits are compared with, so with nothing further
  // changed Save goes back to disabled.
  await expect(save).toBeDisabled();

  // The wait is set up before the click that is expected to cause the request. Begun afterwards,
  // it could miss a quick answer and hang until the test times out.
  const settingsLoaded = page.waitForResponse((answer) => answer.url().endsWith("/ProfileSettings"));
  await page.getByRole("tab", { name: "Contact Preferences" }).click();
  await expect(page.getByText("Set how you would like to be contacted.")).toBeVisible();
  const stored = (await (await settingsLoaded).json()) as { key: string; value: string }[];
  const email = page.getByRole("checkbox", { name: "Email" });
  // The answer draws a moment after it arrives: the box must show the stored value before it is flipped.
  const wasOn = stored.find((setting) => setting.key === "MessagingSendEmail")?.value === "1";
  // Nothing is assumed about how the preference starts: wasOn comes from the service's own answer,
  // and a key absent from it counts as off. The checks that follow compare with !wasOn, so they
  // hold from either start.
  await expect(email).toBeChecked({ checked: wasOn });
  // Nothing presses Save after this click, yet the flipped value is expected after the reload, so
  // the box has to store its own change.
  await email.click();
  await expect(email).toBeChecked({ checked: !wasOn });
  expect(await seriousViolations(page)).toEqual([]);

  await page.reload();
  await expect(profile).toBeVisible();
  // With selected: false the locator matches the tab only while it is not the open one, so this
  // also checks that the reload does not return to the tab that was open before it.
  await expect(page.getByRole("tab", { name: "Contact Preferences", selected: false })).toBeVisible();
  await page.getByRole("tab", { name: "General" }).click();
  await expect(page.getByLabel("First Name")).toHaveValue("Parkerson");
  await expect(page.getByRole("textbox", { name: "Other Phone" })).toHaveValue("+1 913 555 0199");
  await expect(page.getByRole("checkbox", { name: "Public: Other Phone" })).toBeChecked();
  await expect(page.getByLabel("Preferred Number")).toHaveText("Other Phone");
  await page.getByRole("tab", { name: "Contact Preferences" }).click();
  await expect(page.getByRole("checkbox", { name: "Email" })).toBeChecked({ checked: !wasOn });
});

test("a refused save keeps the edits and sends them again; code, country and password changes show their outcome", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, "profiler2");
  // The handler clears this flag itself, so just the first PUT fails and the one sent by Retry
  // gets through. Reads of the same address are never refused, which lets the profile load
  // normally.
  let refuse = true;
  // Registered before the page is opened, so that the handler is in place for all of its requests.
  // fallback() hands a request on to any other handler and then to the network.
  await page.route("**/Agent", async (route) => {
    if (route.request().method() === "PUT" && refuse) {
      refuse = false;
      await route.fulfill({ status: 500, body: "" });
    } else await route.fallback();
  });
  await page.goto("/Profile");
  const lastName = page.getByLabel("Last Name");
  await expect(lastName).toHaveValue("Profile");
  await lastName.fill("Profiled");
  await page.getByRole("button", { name: "Save" }).click();
  const failed = page.getByRole("dialog", { name: "There was a problem saving your changes." });
  await expect(failed).toBeVisible();
  expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
  await failed.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByRole("dialog", { name: "Your changes have been saved." })).toBeVisible();
  // Nothing here dismisses the saved dialog, so it must close by itself. Waiting for that also
  // keeps it from covering the buttons used next.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(lastName).toHaveValue("Profiled");

  // The service takes only digits: a refused code is told in the snack bar, which can send it again.
  await page.getByRole("button", { name: "Change Showing Code" }).click();
  // A locator is looked up afresh at each use, so this one serves for each later opening of the
  // dialog.
  const codeDialog = page.getByRole("dialog", { name: "Change Your Showing Code" });
  await expect(codeDialog.getByText("Current Showing Code: 1234")).toBeVisible();
  await codeDialog.getByLabel("New Showing Code").fill("ABC");
  await codeDialog.getByRole("button", { name: "Save" }).click();
  // The dialog closes on a refusal too, which is why the failure is looked for on the page and not
  // inside the dialog.
  await expect(codeDialog).toHaveCount(0);
  await expect(page.getByText("Your showing code could not be changed.")).toBeVisible();
  await page.getByRole("button", { name: "Change Showing Code" }).click();
  // Opening the dialog again shows that the refused ABC was not taken over as the current code: it
  // still reads 1234.
  await expect(codeDialog.getByText("Current Showing Code: 1234")).toBeVisible();
  await codeDialog.getByLabel("New Showing Code").fill("5678");
  await codeDialog.getByLabel("New Showing Code").press("Enter");
  await expect(codeDialog).toHaveCount(0);
  await page.getByRole("button", { name: "Change Showing Code" }).click();
  await expect(codeDialog.getByText("Current Showing Code: 5678")).toBeVisible();
  expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);

  // A reload drops what the page held in memory, so the name seen next has been loaded again after
  // the retried save.
  await page.reload();
  await expect(page.getByLabel("Last Name")).toHaveValue("Profiled");

  // The country list draws only the rows in view; choosing a country alone leaves no number to make public.
  const voicemail = page.getByTestId("phone-voiceMail");
  await voicemail.getByRole("button", { name: "Country" }).click();
  const countries = page.getByRole("listbox", { name: "Country" });
  await expect(countries.getByRole("option", { name: /United States/ })).toHaveAttribute("aria-selected", "true");
  // A full country list would have far more than 40 options in the document, so a count below that
  // shows that rows out of view are not drawn.
  expect(await countries.getByRole("option").count()).toBeLessThan(40);
  expect(await seriousViolations(page, '[role="listbox"]')).toEqual([]);
  // Zimbabwe's row does not exist until the list is scrolled near its end. The browser limits
  // scrollTop to the largest possible value, so assigning the whole height lands at the bottom.
  await countries.evaluate((list) => (list.scrollTop = list.scrollHeight));
  await countries.getByRole("option", { name: /Zimbabwe/ }).click();
  await expect(countries).toHaveCount(0);
  await expect(voicemail.getByRole("textbox", { name: "Voicemail" })).toHaveValue("+263");
  await expect(voicemail.getByRole("img", { name: "Zimbabwe" })).toHaveText("ZW");
  await expect(voicemail.getByText("Voicemail", { exact: true })).toBeVisible();
  // +263 is a country code with no number behind it, so there is nothing to publish yet. The same
  // box is checked again below, once a full number has been typed.
  await expect(page.getByRole("checkbox", { name: "Public: Voicemail" })).toBeDisabled();
  await voicemail.getByRole("button", { name: "Country" }).click();
  await countries.getByRole("option", { name: /United Kingdom/ }).click();
  const voicemailNumber = voicemail.getByRole("textbox", { name: "Voicemail" });
  await expect(voicemailNumber).toHaveValue("+44");
  // The click and End put the caret behind +44, so that the digits are added to the code. They go
  // in key by key, as a user types them, and the field must group them on the way: 7400123456
  // becomes +44 7400 123456.
  await voicemailNumber.click();
  await voicemailNumber.press("End");
  await voicemailNumber.pressSequentially("7400123456");
  await expect(voicemailNumber).toHaveValue("+44 7400 123456");
  await expect(voicemail.locator('[data-flag="GB"]')).toBeVisible();
  await expect(page.getByRole("checkbox", { name: "Public: Voicemail" })).toBeEnabled();

  // A refused password change keeps what was typed; an accepted one empties the form, which then closes itself.
  await page.getByRole("button", { name: "Change Password" }).click();
  const passwordDialog = page.getByRole("dialog", { name: "Change Your Password" });
  await passwordDialog.getByLabel("Current Password").fill("not-it");
  await passwordDialog.getByLabel("New Password").fill("movra123");
  await passwordDialog.getByLabel("Confirm Password").fill("movra123");
  await passwordDialog.getByLabel("Confirm Password").press("Enter");
  // The service's reason shows in place of the general failure.
  const refused = page.getByRole("dialog", { name: "The current password is incorrect." });
  await expect(refused).toBeVisible();
  // Escape must close just the topmost dialog, the refusal. The password form under it has to stay
  // open with its text, as the next two checks show.
  await page.keyboard.press("Escape");
  await expect(refused).toHaveCount(0);
  await expect(passwordDialog.getByLabel("Current Password")).toHaveValue("not-it");
  // The same password again, so the account keeps the one the other tests sign in with.
  await passwordDialog.getByLabel("Current Password").fill("movra123");
  await passwordDialog.getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("dialog", { name: "Your changes have been saved." })).toBeVisible();
  await expect(passwordDialog).toHaveCount(0);
  // The form is opened once more to show that the password typed before does not come back with
  // it.
  await page.getByRole("button", { name: "Change Password" }).click();
  await expect(passwordDialog.getByLabel("Current Password")).toHaveValue("");
});

test("a failed read of the market's showing-code rule says so on the profile and loads on Retry", async ({ page }) => {
  await signIn(page);
  // Unlike a handler that refuses once, this one goes on refusing until the test clears the flag,
  // so a repeated read by the page itself cannot hide the alert before it is checked.
  let refuse = true;
  await page.route(/:44300\/Market\/SecurityLevel\//, (route) =>
    refuse ? route.fulfill({ status: 500, body: "refused" }) : route.fallback(),
  );
  await page.goto("/Profile");
  await expect(page.getByRole("alert")).toHaveText("Unable to load Agent details");
  refuse = false;
  // A name given as a string matches without regard to case, so RETRY and CHANGE SHOWING CODE also
  // find buttons labelled in mixed case.
  await page.getByRole("button", { name: "RETRY" }).click();
  await expect(page.getByRole("button", { name: "CHANGE SHOWING CODE" })).toBeVisible();
  await expect(page.getByRole("alert")).toHaveCount(0);
});
