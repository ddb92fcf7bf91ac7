// The feedback store's submit rule, answer editing and save, against the local service.
import { describe, expect, it } from "vitest";
import { runInAction } from "mobx";
import { http, HttpResponse } from "msw";
import dayjs from "dayjs";
import { UpdatingStatus } from "../app/lazy";
import { Question } from "../api/feedback";
import { Showing } from "../api/listingRecords";
import { localServiceBase, server, service } from "../test/localService";
import { loaded, sentRequests, startSignedIn, withSignedInState } from "../test/signedInState";
import { isQuestionAnswered } from "./FeedbackStore";

withSignedInState();

// Alex's past appointment on Blair's listing that still waits for feedback.
const waiting = "11_7011_5";

/**
 * Starts the app on the details route and waits until the record has loaded. The wait matters: the
 * store's update methods look a question up in the loaded survey and silently do nothing when it
 * is not there.
 */
async function provideFeedbackOf(showingId = waiting) {
  const state = await startSignedIn("agent", `/Feedback/Details/${showingId}`);
  await loaded(state.Feedback.Feedback);
  return state;
}

describe("what counts as an answer", () => {
  // Each row fills only the fields it names. The radio rule goes through Number and asks for more
  // than zero, so "2" counts and 0 does not; an empty list and a text of blanks are values that
  // are present but still no answer.
  it.each<[string, Partial<Question>, boolean]>([
    ["a chosen radio", { chosenAnswerId: "2" }, true],
    ["a radio answer of 0", { chosenAnswerId: 0 }, false],
    ["ticked boxes", { chosenAnswerIds: [11] }, true],
    ["boxes ticked and all unticked", { chosenAnswerIds: [] }, false],
    ["a typed text", { chosenTextAnswer: "Bright rooms" }, true],
    ["a text typed and erased", { chosenTextAnswer: "" }, false],
    ["blanks only", { chosenTextAnswer: "   " }, false],
    ["nothing", {}, false],
  ])("%s", (_case, fields, answered) => {
    expect(isQuestionAnswered(new Question(fields))).toBe(answered);
  });
});

describe("the submit rule", () => {
  it("opens a survey with Save disabled and enables it with one radio answer", async () => {
    const state = await provideFeedbackOf();
    const store = state.Feedback;
    // The three questions the tests below write to: 501 is answered as a radio, 502 with boxes and
    // 503 with text.
    expect(store.SurveyQuetions.map((q) => q.questionID)).toEqual([501, 502, 503]);
    expect(store.CanSubmit).toBe(false);
    // One answer out of three is enough, because the rule asks whether some question is answered,
    // not whether all are.
    store.updateChosenAnswerId(501, "2");
    expect(store.CanSubmit).toBe(true);
  });

  // The text is erased before a box is ticked, so at each step only one question can hold an
  // answer and the result depends on it alone. Erasing leaves "" behind and unticking leaves [],
  // and neither may count.
  it("turns Save off again when the only answer is erased or unticked", async () => {
    const store = (await provideFeedbackOf()).Feedback;
    store.updateChosenTextAnswer(503, "Great light");
    expect(store.CanSubmit).toBe(true);
    store.updateChosenTextAnswer(503, "");
    expect(store.CanSubmit).toBe(false);
    store.updateChosenAnswerIds(502, 12, true);
    expect(store.CanSubmit).toBe(true);
    store.updateChosenAnswerIds(502, 12, false);
    expect(store.CanSubmit).toBe(false);
  });

  it("takes free text when there is no survey, or one the app cannot answer", async () => {
    const store = (await provideFeedbackOf()).Feedback;
    for (const isQVN of [undefined, false]) {
      // The loaded record is changed directly rather than through a store method, so the write is
      // wrapped in an action; the computed values that read the record then follow.
      runInAction(() => {
        const record = store.Feedback.value;
        if (isQVN === undefined) record.survey = undefined;
        else record.isQVN = isQVN;
      });
      expect(store.IsSurveyAnsweredInApp).toBe(false);
      // Outside the in-app survey the rule looks at the trimmed free text only: "x" passes, two
      // blanks trim to nothing and do not.
      store.updatePlainFeedback("x");
      expect(store.CanSubmit).toBe(true);
      store.updatePlainFeedback("  ");
      expect(store.CanSubmit).toBe(false);
    }
  });
});

describe("multi-select answers", () => {
  // Ticking first removes the id and then appends it, so a repeated tick moves it to the end:
  // [13], then [13, 11], then [11, 13]. Unticking 11 only filters, which leaves [13].
  it("keeps each ticked id once and the others in place when one is unticked", async () => {
    const store = (await provideFeedbackOf()).Feedback;
    store.updateChosenAnswerIds(502, 13, true);
    store.updateChosenAnswerIds(502, 11, true);
    store.updateChosenAnswerIds(502, 13, true);
    expect(store.question(502)?.chosenAnswerIds).toEqual([11, 13]);
    store.updateChosenAnswerIds(502, 11, false);
    expect(store.question(502)?.chosenAnswerIds).toEqual([13]);
  });

  // The store cuts the text itself, so the limit holds for whatever view writes to it: of 2600
  // characters the first 2500 stay.
  it("cuts a text answer at 2500 characters", async () => {
    const store = (await provideFeedbackOf()).Feedback;
    store.updateChosenTextAnswer(503, "a".repeat(2600));
    expect(store.question(503)?.chosenTextAnswer).toHaveLength(2500);
  });
});

describe("saving", () => {
  it("sends the survey answers, then shows the thank-you record and drops the showing from the list", async () => {
    const state = await provideFeedbackOf();
    const store = state.Feedback;
    // Checks that the showing is listed before the save; without this its absence at the end would
    // prove nothing.
    expect((await loaded(store.AgentShowingsNeedingFeedback)).map((s) => s.id)).toContain(waiting);
    store.updateChosenAnswerId(501, "3");
    store.updateChosenAnswerIds(502, 12, true);
    // The promise settles after the status is set and both lazy values are reset, so the checks
    // below need no further waiting for the save itself.
    await store.saveFeedback();
    expect(store.FeedbackSaveStatus).toBe(UpdatingStatus.Success);
    const [saved] = sentRequests("/Feedback/Save/");
    // The last part of the address is the signed-in user's id, which the store passes to the
    // client beside the body, and not the showing's id.
    expect(saved).toEqual({ method: "PUT", address: "/Feedback/Save/11_4711_2" });
    // Every survey question is sent, answered or not, so 503 arrives with no ids and an empty
    // text. The radio choice is held as the text "3" in the store and ends up as the number 3 in
    // the service.
    expect(service.world.feedback.find((f) => f.showingId === waiting)?.answers).toEqual([
      { questionID: 501, answerIds: [3], text: "" },
      { questionID: 502, answerIds: [12], text: "" },
      { questionID: 503, answerIds: [], text: "" },
    ]);
    // Save resets the lazy record and the list, so both reads here get freshly loaded values: the
    // record in its thank-you form and a list without the showing.
    expect((await loaded(store.Feedback)).formMode).toBe("THANKYOU");
    expect((await loaded(store.AgentShowingsNeedingFeedback)).map((s) => s.id)).not.toContain(waiting);
  });

  it("writes the save record with the radio id as text and the showing time", async () => {
    const store = (await provideFeedbackOf()).Feedback;
    store.updateChosenAnswerId(501, "2");
    // The round trip through JSON gives the body as it would travel: toJSON methods are applied
    // and undefined fields drop out, so the key check below sees only what is really sent.
    const body = JSON.parse(JSON.stringify(store.buildFeedbackSaveData(store.Feedback.value, "en-us")));
    expect(Object.keys(body)).toEqual(expect.arrayContaining(["listingId", "showingId", "zurivorEzuzFormatted"]));
    expect(body.showingId).toBe(waiting);
    expect(body.questionsData[0]).toMatchObject({ questionID: 501, chosenAnswerId: "2" });
    expect(body.zurivorEzuzFormatted).not.toBe("");
  });

  it("sends free text with an empty question list when there is no survey", async () => {
    const store = (await provideFeedbackOf()).Feedback;
    // With the survey gone the store no longer treats it as answered in the app, so the question
    // list is built empty and the answer travels in plainFeedback alone.
    runInAction(() => (store.Feedback.value.survey = undefined));
    store.updatePlainFeedback("Loved the yard.");
    const body = JSON.parse(JSON.stringify(store.buildFeedbackSaveData(store.Feedback.value, "en-us")));
    expect(body).toMatchObject({ plainFeedback: "Loved the yard.", questionsData: [] });
    await store.saveFeedback();
    expect(service.world.feedback.find((f) => f.showingId === waiting)?.plainFeedback).toBe("Loved the yard.");
  });

  it("keeps the record and the answers after a failed save", async () => {
    const store = (await provideFeedbackOf()).Feedback;
    const record = store.Feedback.value;
    store.updateChosenAnswerId(501, "1");
    // Overrides the save route for whatever agent id is in the address and answers 500. The store
    // catches the error, so the await on the next line does not throw and the failure shows only
    // in the status.
    server.use(http.put(`${localServiceBase}/Feedback/Save/:agentId`, () => new HttpResponse(null, { status: 500 })));
    await store.saveFeedback();
    expect(store.FeedbackSaveStatus).toBe(UpdatingStatus.Failed);
    // Compares identity, not content: after a failure the store returns before its resets, so the
    // very same record object, with the answers written into it, must still be there.
    expect(store.Feedback.value).toBe(record);
    expect(store.question(501)?.chosenAnswerId).toBe("1");
    expect(store.CanSubmit).toBe(true);
  });
});

describe("the list of showings needing feedback", () => {
  it("leaves out showings still to come and filters by address or MLS number in any case", async () => {
    const state = await startSignedIn("agent", "/Feedback");
    const store = state.Feedback;
    await loaded(store.AgentShowingsNeedingFeedback);
    // Tomorrow's showing is put into the loaded list by hand, so the filter on the start time is
    // tested whatever the service delivers.
    const future = new Showing({ id: "future", showingDateTime: dayjs().add(1, "day"), mlsNumber: "X" });
    runInAction(() => store.AgentShowingsNeedingFeedback.value.push(future));
    const listed = store.PastShowingsNeedingFeedback;
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.map((s) => s.id)).not.toContain("future");
    const street = listed[0].address?.street ?? "";
    // The store lowercases both the search text and the fields it compares, so a lowercased street
    // still finds an address written with capitals.
    store.updateFeedbackNeededSearchString(street.toLowerCase());
    expect(store.FilteredShowingsNeedingFeedback.map((s) => s.id)).toContain(listed[0].id);
    store.updateFeedbackNeededSearchString((listed[0].mlsNumber ?? "").toLowerCase());
    expect(store.FilteredShowingsNeedingFeedback.map((s) => s.id)).toContain(listed[0].id);
    store.updateFeedbackNeededSearchString("no such street anywhere");
    expect(store.FilteredShowingsNeedingFeedback).toEqual([]);
  });
});
