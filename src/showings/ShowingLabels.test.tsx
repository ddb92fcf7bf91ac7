import { afterEach, describe, expect, it, vi } from "vitest";
import { render } from "@testing-library/react";
import dayjs from "dayjs";
import { CallBack, ListingStatus, ShowingCategory, ShowingResult, ShowingType } from "../api/enums";
import { Languages, setSelectedLocale } from "../i18n/locale";
import { preloadTranslations } from "../test/stringTables";
import {
  AssignShowingStatus,
  calculateZurivorEzuz,
  ConvertShowingCategoryToString,
  createZurivorEzuzString,
  GetListingStatusLabel,
  GetShowingResultString,
  ShowingInstructionRestrictionCheck,
  ShowingResultLabel,
  ShowingResultsColored,
  ShowingTypeColored,
  ZurivorEzuzsSpan,
} from "./ShowingLabels";

preloadTranslations();
afterEach(async () => {
  vi.useRealTimers();
  await setSelectedLocale(Languages.English);
});

const inProcess = (typeOfCall?: CallBack) => ({ showingResult: ShowingResult.Incomplete, typeOfCall });

describe("AssignShowingStatus", () => {
  it.each<[string, { showingResult?: ShowingResult; typeOfCall?: CallBack }, string, string]>([
    ["no call", inProcess(), "Awaiting Approval", "Awaiting Approval"],
    ["call None", inProcess(CallBack.None), "Awaiting Approval", "Awaiting Approval"],
    ["a call table 3 does not list", inProcess(CallBack.LockBox), "Awaiting Your Approval", "Awaiting Approval"],
    ["seller approval", inProcess(CallBack.AppointmentSeller), "Awaiting Your Approval", "Awaiting Approval"],
    ["declined", inProcess(CallBack.DeclinedAgent), "Declined by Seller", "Declined by Seller"],
    [
      "agent ack",
      inProcess(CallBack.AppointmentAgent),
      "Awaiting Showing Agent Acknowledgement",
      "Awaiting Your Acknowledgement",
    ],
    ["reschedule by agent", inProcess(CallBack.RescheduleSeller), "Agent Wants To Reschedule", "Rescheduling"],
    ["reschedule by seller", inProcess(CallBack.RescheduleAgent), "Rescheduling", "Seller Wants To Reschedule"],
    ["cancel by seller", inProcess(CallBack.CancelAgent), "Cancelling", "Seller Cancelling"],
    [
      "set up, call open",
      { showingResult: ShowingResult.SetUp, typeOfCall: CallBack.CancelAgent },
      "Confirmed",
      "Confirmed",
    ],
    ["restriction", { showingResult: ShowingResult.ShowInstructionRestriction }, "Cancelled", "Cancelled"],
    ["no show", { showingResult: ShowingResult.NoShow }, "No Show", "No Show"],
    ["unknown result", { showingResult: 77 as ShowingResult }, "", ""],
  ])("%s", (_case, showing, listingSide, showingAgentSide) => {
    expect(AssignShowingStatus(showing, false)).toBe(listingSide);
    expect(AssignShowingStatus(showing, true)).toBe(showingAgentSide);
  });

  it("follows the current language", async () => {
    await setSelectedLocale(Languages.Spanish);
    expect(AssignShowingStatus(inProcess(CallBack.RescheduleSeller), false)).toBe("El agente desea reprogramar");
    expect(GetShowingResultString(ShowingResult.SetUp)).toBe("Configurada");
    await setSelectedLocale(Languages.French);
    expect(GetShowingResultString(ShowingResult.SetUp)).toBe("Planifiée");
  });
});

describe("enumeration texts", () => {
  it.each([
    [() => GetShowingResultString(ShowingResult.CancelledCouldNotContactListingAgent), "Cancel CNC LA"],
    [() => GetShowingResultString(undefined), ""],
    [() => GetShowingResultString(13 as ShowingResult), ""],
    [() => ConvertShowingCategoryToString(ShowingCategory.FinalWalkThrough), "Final Walk-through"],
    [() => ConvertShowingCategoryToString(ShowingCategory.Photographer), "Showing"],
    [() => ConvertShowingCategoryToString(undefined), "Showing"],
    [() => GetListingStatusLabel(ListingStatus.ContractContinueToShow), "Contract - Show"],
    [() => GetListingStatusLabel(ListingStatus.None), ""],
    [() => GetListingStatusLabel(13 as ListingStatus), ""],
  ])("%#", (label, expected) => {
    expect(label()).toBe(expected);
  });
});

describe("coloured labels", () => {
  const drawn = (element: React.ReactElement) => render(element).container.firstElementChild as HTMLElement;

  it.each<[ShowingResult, string | undefined, string | undefined]>([
    [ShowingResult.Incomplete, "orange", "orange"],
    [ShowingResult.CouldNotContactSeller, "red", "rgb(255, 108, 108)"],
    [ShowingResult.SetUp, "green", "limegreen"],
    [ShowingResult.NoShow, undefined, undefined],
  ])("result %s is coloured by its result on both palettes", (result, plain, light) => {
    const element = drawn(<ShowingResultsColored result={result} text="any text" className="status" />);
    expect(element).toHaveTextContent("any text");
    expect(element).toHaveClass("status");
    expect(element.style.color || undefined).toBe(plain);
    expect(drawn(<ShowingResultsColored result={result} text="x" light />).style.color || undefined).toBe(light);
  });

  it("a restriction reads Cancelled in red, an in-process showing its call in orange", () => {
    const restriction = drawn(
      <ShowingResultLabel showing={{ showingResult: ShowingResult.ShowInstructionRestriction }} isShowingAgent />,
    );
    expect(restriction).toHaveTextContent("Cancelled");
    expect(restriction.style.color).toBe("red");
    const call = drawn(<ShowingResultLabel showing={inProcess(CallBack.CancelSeller)} isShowingAgent={false} />);
    expect(call).toHaveTextContent("Agent Cancelling");
    expect(call.style.color).toBe("orange");
  });

  it.each<[ShowingType | undefined, string, string | undefined]>([
    [ShowingType.Go, "Go", "green"],
    [ShowingType.NonMovra, "Non Movra", "rgb(153, 0, 0)"],
    [9 as ShowingType, "9", undefined],
    [undefined, "", undefined],
  ])("showing type %s", (showingType, text, color) => {
    const element = drawn(<ShowingTypeColored showingType={showingType} />);
    expect(element.textContent).toBe(text);
    expect(element.style.color || undefined).toBe(color);
  });

  it("notes a restriction in any language's status text", () => {
    expect(render(<ShowingInstructionRestrictionCheck status="Declined: Restriction" />).container).toHaveTextContent(
      "Due to Showing Instruction Restriction",
    );
    expect(render(<ShowingInstructionRestrictionCheck status="Cancelled" />).container.textContent).toBe("");
  });
});

describe("showing date and time", () => {
  // Mid-year so "this year" does not move under the test.
  const now = new Date(2026, 5, 15, 9, 0);
  const thisYear = dayjs(new Date(2026, 6, 3, 14, 5));
  const lastYear = dayjs(new Date(2025, 11, 30, 9, 30));

  it.each([
    ["this year in English", thisYear, 45, Languages.English, "Fri, Jul 3rd 2:05 PM - 2:50 PM"],
    ["last year in English", lastYear, 60, Languages.English, "Tue, Dec 30th 2025 9:30 AM - 10:30 AM"],
    ["last year without a length", lastYear, 0, Languages.English, "Tue, Dec 30th 9:30 AM"],
    ["no language chosen, English screens", thisYear, 45, undefined, "Fri, 3 Jul 14:05 - 2:50 PM"],
    ["Spanish chosen, English screens", lastYear, 30, Languages.Spanish, "Tue, 30 Dec 2025 9:30 - 10:00 AM"],
  ])("%s", (_case, start, length, language, expected) => {
    vi.useFakeTimers({ now, toFake: ["Date"] });
    expect(createZurivorEzuzString({ showingDateTime: start, showLength: length }, language)).toBe(expected);
  });

  it("takes names from the app's language", async () => {
    vi.useFakeTimers({ now, toFake: ["Date"] });
    await setSelectedLocale(Languages.French);
    expect(createZurivorEzuzString({ showingDateTime: thisYear, showLength: 45 }, Languages.French)).toBe(
      "ven., 3 juil. 14:05 - 14:50",
    );
  });

  it("is empty without a start, and the end leaves the start unchanged", () => {
    expect(createZurivorEzuzString({ showLength: 30 }, Languages.English)).toBe("");
    const end = calculateZurivorEzuz(thisYear, 90);
    expect([thisYear.format("HH:mm"), end.format("HH:mm")]).toEqual(["14:05", "15:35"]);
  });

  it("the span shows both times after a no-break space, and nothing without a length", () => {
    expect(render(<ZurivorEzuzsSpan showingDateTime={thisYear} showLength={30} />).container.textContent).toBe(
      "\u00a02:05 PM - 2:35 PM",
    );
    expect(render(<ZurivorEzuzsSpan showingDateTime={thisYear} showLength={0} />).container.textContent).toBe("");
  });
});
