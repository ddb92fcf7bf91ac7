// The profile store against the local service as the demo agent: the edit view, the number rules, the saves
// and their failures.
import { describe, expect, it, vi } from "vitest";
import { runInAction } from "mobx";
import { http as mswHttp, HttpResponse } from "msw";
import { RouteId } from "../app/routes";
import { UpdatingStatus } from "../app/lazy";
import { editableView } from "../app/editableView";
import { Agent } from "../api/listingRecords";
import { PreferedPhone } from "../api/enums";
import { localServiceBase, server, service } from "../test/localService";
import { loaded, startSignedIn, withSignedInState } from "../test/signedInState";
import { cleanPhoneNumber, isBareCountryCode, isPhoneNumberValidOrEmpty } from "./phoneNumbers";
import { isValidInternationalNumber, profileForm, READ_ONLY_EMAIL_CITY_ID } from "./ProfileForm";
import { passwordMatches } from "../../localservice/passwords";

withSignedInState();

const alexId = "11_4711_2";
/**
 * Handlers given to server.use are tried before the earlier ones, so the chosen path fails from
 * this call on while the other paths keep answering. Call it after the sign-in and loading that
 * need the real answer.
 */
const failWith = (method: "put" | "get" | "post", path: string, status = 500) =>
  server.use(mswHttp[method](`${localServiceBase}${path}`, () => HttpResponse.json({ message: "no" }, { status })));

/**
 * The form and the store are two faces of the same state: tests write inputs to the store or the
 * view and call the actions on the form. Waiting for AgentDetails matters, because the edit view
 * exists once the record has loaded.
 */
async function profileOfAlex() {
  const state = await startSignedIn("agent", "/Profile");
  const view = await loaded(state.Profile.AgentDetails);
  return { state, profile: profileForm(state.Profile), store: state.Profile, view };
}

describe("telephone texts", () => {
  // The whole text must be a plus and a code. A space after the plus, or the start of a national
  // number as in "+1 (816", makes it something else. Length alone does not decide: "+215" counts
  // and "+270" does not.
  it.each([
    ["+44", true],
    ["+1", true],
    ["+ 1", false],
    ["+12", false],
    ["+1 (816", false],
    ["+215", true],
    ["+270", false],
    ["+1 816 555 4711", false],
    ["", false],
  ])("%j is a bare country code: %s", (text, bare) => {
    expect(isBareCountryCode(text)).toBe(bare);
  });

  // Cleaning turns a lone plus or a bare code into null but leaves undefined and the empty text as
  // they are. It does not repair a partial number: "+1 816 5" comes back unchanged, so validity
  // has to be checked separately.
  it.each([
    [undefined, true, undefined],
    ["", true, ""],
    ["+", true, null],
    ["+1", true, null],
    ["+1 816 555 4711", true, "+1 816 555 4711"],
    ["+1 816 5", false, "+1 816 5"],
  ])("%j: valid or empty %s, cleaned to %j", (text, valid, cleaned) => {
    expect(isPhoneNumberValidOrEmpty(text, isValidInternationalNumber)).toBe(valid);
    expect(cleanPhoneNumber(text)).toBe(cleaned);
  });
});

describe("the edit view", () => {
  // Writes stay in the view, and toRecord gives the edited values without touching the agent.
  // Dirtiness is a comparison with the loaded value, not a flag set by writing, so Alex to Al and
  // back is clean. After commit the new value is the one compared with.
  it("keeps edits apart until committed, and an edit back to the loaded value is no edit", () => {
    const agent = new Agent({ firstName: "Alex", lastName: "Agent" });
    const view = editableView(agent);
    view.firstName = "Al";
    expect([view.firstName, agent.firstName, view.isDirty]).toEqual(["Al", "Alex", true]);
    expect(view.toRecord().firstName).toBe("Al");
    view.firstName = "Alex";
    expect(view.isDirty).toBe(false);
    view.lastName = "Smith";
    view.discard();
    expect(view.lastName).toBe("Agent");
    view.lastName = "Smith";
    view.commit();
    expect([agent.lastName, view.isDirty]).toEqual(["Smith", false]);
  });
});

describe("saving the agent record", () => {
  it("sends the edits with bare codes cleaned and the preferred number as a number, then is clean", async () => {
    const { profile, store, view } = await profileOfAlex();
    runInAction(() => {
      view.firstName = "Alexis";
      view.homePhone = "+1";
      // The cast lets a text into a numeric field. The save has to convert it, since the service's
      // record is compared with the enum's number below.
      (view as { preferredPhone: unknown }).preferredPhone = "6";
    });
    expect(profile.isValid).toBe(true);
    await profile.UpdateAgent();
    expect(store.AgentProfileSavedStatus).toBe(UpdatingStatus.Success);
    expect(profile.isDirty).toBe(false);
    const saved = service.world.agent(alexId)!.wire;
    expect([saved.firstName, saved.homePhone, saved.preferredPhone]).toEqual([
      "Alexis",
      null,
      PreferedPhone.OtherPhone,
    ]);
  });

  // Cleaning is written back to the view before the outcome is known and is not undone: "+44" is
  // already null after the failure. UpdateAgent resolves even then, so callers learn of the
  // failure from the status.
  it("keeps the edits and the cleaned numbers when the save fails", async () => {
    const { profile, store, view } = await profileOfAlex();
    failWith("put", "/Agent");
    runInAction(() => {
      view.lastName = "Other";
      view.cellPhone = "+44";
    });
    await profile.UpdateAgent();
    expect(store.AgentProfileSavedStatus).toBe(UpdatingStatus.Failed);
    expect([view.lastName, view.cellPhone, profile.isDirty]).toEqual(["Other", null, true]);
  });

  // Each edit is laid over a loaded record that is otherwise valid, so the result hangs on that
  // one field. A bare "+1" passes because it counts as no number.
  it.each([
    ["a missing e-mail", { email: "" }, false],
    ["a partial number", { otherPhone: "+1 816 5" }, false],
    ["only a country chosen", { voiceMail: "+1" }, true],
  ])("%s: may save %s", async (_case, edits, valid) => {
    const { profile, view } = await profileOfAlex();
    runInAction(() => Object.assign(view, edits));
    expect(profile.isValid).toBe(valid);
  });

  // The same empty e-mail that blocks the save in the table above passes here, once the market's
  // city is the one with the read-only e-mail.
  it("does not hold the save back on the read-only e-mail of its market", async () => {
    const { profile, store, view } = await profileOfAlex();
    runInAction(() => {
      view.email = "";
      store.market!.CityId.updateValue(READ_ONLY_EMAIL_CITY_ID);
    });
    expect([profile.ValidateEmail, profile.isValid]).toEqual([false, true]);
  });

  // A single space counts as an empty name. The dirty check shows that the edit was noticed and
  // that validity alone holds the save back.
  it.each([
    ["an empty first name", { firstName: " " }],
    ["an empty last name", { lastName: "" }],
  ])("holds the save back on %s", async (_case, edit) => {
    const { profile, view } = await profileOfAlex();
    expect(profile.isValid).toBe(true);
    runInAction(() => Object.assign(view, edit));
    expect([profile.isDirty, profile.isValid]).toEqual([true, false]);
  });

  it("offers only real numbers as the preferred one, the office telephone included", async () => {
    const { profile, view } = await profileOfAlex();
    // A bare code drops the home telephone from the choices. The comparison below also fixes their
    // order.
    runInAction(() => (view.homePhone = "+1"));
    expect(profile.PreferredChoices.map((choice) => choice.value)).toEqual([
      PreferedPhone.CellPhone,
      PreferedPhone.Office,
      PreferedPhone.DirectOfficePhone,
    ]);
  });

  it("drops the edits on leaving the profile", async () => {
    const { state, profile, view } = await profileOfAlex();
    runInAction(() => (view.firstName = "Changed"));
    // The view is read straight after the push, so the edits must be gone by the time it returns.
    state.Routing.push(RouteId.Settings);
    expect([profile.isDirty, view.firstName]).toEqual([false, "Alex"]);
  });
});

describe("the password change", () => {
  // An empty new password cannot be saved even though both inputs match. The mismatch message
  // waits until the confirmation holds text, and the comparison heeds case: "new" and "New"
  // differ.
  it.each([
    ["", "", false, ""],
    ["new", "", false, ""],
    ["new", "New", false, "Passwords do not match"],
    ["new", "new", true, ""],
  ])("new %j and confirmation %j: may change %s", async (next, confirm, can, message) => {
    const { profile, store } = await profileOfAlex();
    runInAction(() => Object.assign(store, { newPassword: next, confirmPassword: confirm }));
    expect([profile.CanChangePassword, profile.ConfirmPasswordValidation]).toEqual([can, message]);
  });

  it("empties the inputs and times the close after a change; a refusal keeps them", async () => {
    const { profile, store } = await profileOfAlex();
    runInAction(() => Object.assign(store, { currentPassword: "wrong", newPassword: "n3w", confirmPassword: "n3w" }));
    await profile.UpdateUserPassword();
    expect([store.UpdatingPasswordStatus, store.newPassword]).toEqual([UpdatingStatus.Failed, "n3w"]);
    expect(store.PasswordRefusal).toBe("The current password is incorrect.");
    // Correcting the current password is enough for the second attempt, because the refusal left
    // the other inputs filled. Success must also clear the earlier refusal text, which
    // PasswordFields shows in place of the general failure message.
    runInAction(() => (store.currentPassword = "movra123"));
    await profile.UpdateUserPassword();
    expect([store.UpdatingPasswordStatus, store.PasswordRefusal]).toEqual([UpdatingStatus.Success, ""]);
    expect([store.currentPassword, store.newPassword, store.timedChangePasswordClose]).toEqual(["", "", true]);
    expect(await passwordMatches(service.world.findUserById(alexId)!.passwordHash, "n3w")).toBe(true);
  });

  it("does not let an earlier change's timed close shut the next form", async () => {
    const { profile, store } = await profileOfAlex();
    // This is the state a successful change leaves when the form is closed before its timer fires.
    // Opening must reset the timed flag, or the Interval in PasswordFields would close the fresh
    // form after 2015 ms.
    runInAction(() => Object.assign(store, { timedChangePasswordClose: true, changePasswordOpen: false }));
    profile.toggleChangePasswordOpen();
    expect([store.changePasswordOpen, store.timedChangePasswordClose]).toEqual([true, false]);
  });

  it("goes on to the dashboard after an expired password's change, even when the new date does not arrive", async () => {
    const { state, profile, store } = await profileOfAlex();
    runInAction(() =>
      Object.assign(store, { currentPassword: "movra123", newPassword: "n3w", confirmPassword: "n3w" }),
    );
    state.User.takePasswordExpireDate(null);
    // The user reload fails here, so the expiry date stays null; moving on to the dashboard must
    // not depend on it.
    failWith("post", "/User");
    await profile.UpdateUserExpiredPassword();
    expect(state.Routing.Route.id).toBe(RouteId.Dashboard);
    expect(state.User.PasswordExpireDate).toBeNull();
  });
});

describe("showing code and contact preferences", () => {
  it("reloads the code after a change, and reports a refused one with a retry", async () => {
    const { profile, store } = await profileOfAlex();
    runInAction(() => (store.newShowingCode = "4321"));
    profile.ChangeShowingCodeSave();
    // The input is emptied at once, before the service answers. The save is not awaited, so its
    // results are polled for with waitFor.
    expect(store.newShowingCode).toBe("");
    await vi.waitFor(() => expect(store.CurrentShowingCode.Value).toBe("4321"));
    runInAction(() => (store.newShowingCode = "not a code"));
    profile.ChangeShowingCodeSave();
    await vi.waitFor(() => expect(store.SaveFailure?.message).toBe("Your showing code could not be changed."));
    expect(store.CurrentShowingCode.Value).toBe("4321");
  });

  it("turns a preference on once the reloaded list says so, and reports a failed save", async () => {
    const { profile, store } = await profileOfAlex();
    await loaded(store.UserProfileSettings);
    expect(profile.MessagingSendSms).toBe(false);
    // The argument is the wanted value, not a flip of the present one. The switch reads the
    // reloaded list, which may arrive after the save resolves, hence the wait. A failed save needs
    // no wait: its message is set by the time the promise resolves, and the switch stays on.
    await profile.toggleMessagingSendSms(true);
    await vi.waitFor(() => expect(profile.MessagingSendSms).toBe(true));
    failWith("put", "/ProfileSettings");
    await profile.toggleMessagingSendSms(false);
    expect(store.SaveFailure?.message).toBe("There was a problem saving your changes.");
    expect(profile.MessagingSendSms).toBe(true);
  });
});
