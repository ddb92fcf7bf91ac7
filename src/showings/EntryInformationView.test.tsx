// The entry information at the door: which lockbox code shows, which groups show, and who sees the codes.
import { describe, expect, it } from "vitest";
import { render, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import type { ReactElement } from "react";
import { ShowingInstructions } from "../api/listingRecords";
import { StateProvider } from "../app/withState";
import type { State } from "../root/State";
import { loaded, startSignedIn, withSignedInState } from "../test/signedInState";
import { EntryInformationView } from "./EntryInformationView";
import { lockboxCodeKind } from "./calendarEvent";

withSignedInState();

/**
 * The element is mounted under a StateProvider holding the state the test started, because a
 * component wrapped in withState takes its state from there and not from a prop the test passes.
 */
function drawn(state: State, element: ReactElement) {
  return render(<StateProvider state={state}>{element}</StateProvider>);
}

/**
 * No two values are alike, so a text found or missing on the screen points to exactly one field.
 */
const codes = {
  lockboxCombination: "9876",
  lockBoxLocation: "Front door",
  garageCode: "1111",
  gateCode: "2222",
  alarmLocation: "Hall",
  alarmArmCode: "5555",
  alarmDisarmCode: "4321",
};

describe("the lockbox's code", () => {
  // The city matters only to the Supra rows: 29 gives the day code and 1 gives none. The match on
  // the type is strict enough that "Combo Box" counts as a combination while "combo" does not. An
  // undefined kind means the view adds no code to the lockbox group.
  it.each<[string, number | undefined, string | undefined]>([
    ["Code Box", undefined, "dayCode"],
    ["Electronic SentriLock", undefined, "dayCode"],
    ["Electronic Code", undefined, "dayCode"],
    ["Supra", 29, "dayCode"],
    ["Supra", 1, undefined],
    ["Combo Box", undefined, "combination"],
    ["Rently", undefined, "combination"],
    ["combo", undefined, undefined],
    ["Someone will open", undefined, undefined],
  ])("%s in city %s opens with %s", (type, cityId, kind) => {
    expect(lockboxCodeKind(type, cityId)).toBe(kind);
  });
});

describe("EntryInformationView", () => {
  it("shows the showing agent the day code, the codes, the alarm and the pets", async () => {
    const state = await startSignedIn("agent", "/Settings");
    // "Code Box" selects the day code, so D7 must show and the combination 9876 must stay out
    // although the record holds it. Nothing is said about pets here, which is why "No Pets" is
    // expected.
    const instructions = new ShowingInstructions({ ...codes, typeOfLockBox: "Code Box", showInstructions: "Ring" });
    drawn(state, <EntryInformationView instructions={instructions} dayCode="D7" showCodes />);
    const lockbox = screen.getByRole("region", { name: "Lockbox" });
    expect(within(lockbox).getByText("D7")).toBeInTheDocument();
    expect(within(lockbox).queryByText("9876")).toBeNull();
    for (const value of ["Ring", "1111", "2222", "5555", "4321", "Hall", "No Pets"]) {
      expect(screen.getByText(value)).toBeInTheDocument();
    }
  });

  it("keeps every code from anyone but the showing's own agent", async () => {
    const state = await startSignedIn("agent", "/Settings");
    const instructions = new ShowingInstructions({ ...codes, typeOfLockBox: "Combo Box" });
    drawn(state, <EntryInformationView instructions={instructions} dayCode="D7" showCodes={false} />);
    // With showCodes false neither lockbox branch runs, so D7 and 9876 are both absent. The
    // location is not a code and stays, while the Codes group is left without entries and draws no
    // region.
    for (const value of ["9876", "1111", "2222", "5555", "4321", "D7"]) expect(screen.queryByText(value)).toBeNull();
    expect(screen.getByText("Front door")).toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "Codes" })).toBeNull();
  });

  it("leaves out a group whose values are all empty or private, and says when there are no instructions", async () => {
    const state = await startSignedIn("agent", "/Settings");
    // The three alarm values cover a blank, the word PRIVATE and an empty string; each must be
    // filtered out for the group to vanish. No lockbox type is set, which alone removes the
    // Lockbox section, and pets without details read "Yes".
    const instructions = new ShowingInstructions({
      alarmLocation: " ",
      alarmArmCode: "PRIVATE",
      alarmDisarmCode: "",
      petsOnProperty: true,
    });
    drawn(state, <EntryInformationView instructions={instructions} dayCode="" showCodes />);
    expect(screen.queryByRole("region", { name: "Alarm" })).toBeNull();
    expect(screen.queryByRole("region", { name: "Lockbox" })).toBeNull();
    expect(screen.getByText("No Showing Instructions Provided")).toBeInTheDocument();
    expect(within(screen.getByRole("region", { name: "Pets" })).getByText("Yes")).toBeInTheDocument();
  });

  it("gives a Supra lockbox the day code only in city 29", async () => {
    const state = await startSignedIn("agent", "/Settings");
    // The city is awaited before it is set, so the 29 is written after that wait and before the
    // view is drawn. The write sits in runInAction because MobX expects observable state to change
    // inside an action.
    await loaded(state.Market.CityId);
    runInAction(() => state.Market.CityId.updateValue(29));
    const instructions = new ShowingInstructions({ typeOfLockBox: "Supra", lockboxCombination: "9876" });
    drawn(state, <EntryInformationView instructions={instructions} dayCode="D7" showCodes />);
    expect(screen.getByText("D7")).toBeInTheDocument();
  });
});
