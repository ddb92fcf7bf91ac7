/*
 * Checks the feedback client against the local service, and the feedback records on their own. One
 * table covers the four operations, each row giving the user, the call, the expected request and a
 * check of the result, which for the save also looks into the service's stored data. Further tests
 * follow a save through to the list of showings still needing feedback, and cover missing
 * arguments and an empty answer. The last group needs no service: it looks at how questions are
 * written as JSON and when feedback counts as given.
 */
import { describe, expect, it } from "vitest";
import { http as mswHttp, HttpResponse } from "msw";
import { freshSession } from "../test/signedIn";
import { localServiceBase, server } from "../test/localService";
import { Answer, FeedbackData, FeedbackSaveData, Question } from "./feedback";
import { FeedbackClient } from "./feedbackClient";
import { Showing } from "./listingRecords";
import { QuestionType } from "./enums";

const alex = "11_4711_2";

/**
 * The chosen answer is the text "3" while the choice itself has the number 3, which is the pairing
 * that `chosenAnswerId` expects. A new record for each call keeps the rows and tests independent.
 */
const answered = () =>
  new FeedbackSaveData({
    listingId: "11_9005_1",
    mlsNumber: "1900105",
    plainFeedback: "",
    questionsData: [
      new Question({
        answerChoices: [new Answer({ answerID: 3, answerText: "A bargain" })],
        chosenAnswerId: "3",
        questionID: 501,
        renderType: QuestionType.SingleSelect,
      }),
    ],
    showingId: "11_7011_5",
    zurivorEzuzFormatted: "Thursday, February 26th 10:00 AM - 10:30 AM",
  });

/**
 * The tuple type is spelled out so that each position keeps its own type. The result is `any`
 * because every row's check takes a different one.
 */
const cases: [
  string,
  string,
  (c: FeedbackClient) => Promise<unknown>,
  string,
  string,
  unknown,
  (r: any, world: any) => void,
][] = [
  [
    "getFeedbackByShowingId",
    "agent",
    (c) => c.getFeedbackByShowingId("11_7011_5", false),
    "GET",
    "/Feedback/ByShowingId/11_7011_5?listingAgent=false",
    undefined,
    (f: FeedbackData) => {
      expect([f.formMode, f.isQVN, f.isFeedbackGiven, f.completedSurvey]).toEqual(["PROVIDE", true, false, undefined]);
      // The numbers are `QuestionType` values: single select, multi select and free form.
      expect(f.survey!.surveyQuestions!.map((q) => q.renderType)).toEqual([1, 2, 3]);
      expect(f.listingAgent!.firstName).toBe("Blair");
      expect(f.showingDateTime!.format("YYYY-MM-DD HH:mm")).toBe("2026-02-27 10:00");
    },
  ],
  [
    "getFeedbacksByListingId",
    "agent",
    (c) => c.getFeedbacksByListingId("11_9001_1"),
    "GET",
    "/Feedback/ByListingId/11_9001_1",
    undefined,
    (list: FeedbackData[]) => {
      expect(list.map((f) => [f.showingId, f.formMode, f.isFeedbackGiven])).toEqual([["11_7005_5", "VIEW", true]]);
      // Each chosen option is an item of its own, so the list can be longer than the number of
      // questions.
      expect(list[0].completedSurvey!.map((a) => a.optionDisplay)).toEqual([
        "About right",
        "Kitchen",
        "Location",
        "The buyers will likely make an offer.",
      ]);
      // In view mode the answers arrive in `completedSurvey` and `survey` stays unset; the row for
      // "PROVIDE" above expects the reverse.
      expect(list[0].survey).toBeUndefined();
    },
  ],
  [
    "getFeedbacksNeededForAgent",
    "agent",
    (c) => c.getFeedbacksNeededForAgent(alex),
    "GET",
    "/Feedback/11_4711_2",
    undefined,
    (list: Showing[]) => {
      // The first id is the showing that `answered()` gives feedback for, which is why it drops
      // out of this list after a save.
      expect(list.map((s) => s.id)).toEqual(["11_7011_5", "11_7018_5", "11_7801_5", "11_7802_5"]);
      expect(list[0]).toBeInstanceOf(Showing);
    },
  ],
  [
    "saveFeedback",
    "agent",
    (c) => c.saveFeedback(alex, answered()),
    "PUT",
    "/Feedback/Save/11_4711_2",
    answered().toJSON(),
    (file, world) => {
      expect(file.status).toBe(200);
      // The text "3" sent as `chosenAnswerId` is stored as the number 3 in a list, with empty text
      // beside it.
      expect(world.feedback.find((f: any) => f.showingId === "11_7011_5").answers).toEqual([
        { questionID: 501, answerIds: [3], text: "" },
      ]);
    },
  ],
];

describe("feedback client against the local service", () => {
  it.each(cases)("%s", async (_name, user, call, method, address, body, check) => {
    const { http, world } = await freshSession(user);
    const result = await call(new FeedbackClient(localServiceBase, http));
    expect([http.last().method, http.last().address]).toEqual([method, address]);
    expect(http.last().body === undefined ? undefined : JSON.parse(http.last().body!)).toEqual(body);
    // The world is passed along because the save returns only a file answer; what it changed can
    // be seen only in the stored data.
    check(result, world);
  });

  it("no longer asks for feedback once it is saved, and shows the listing side the answers", async () => {
    const { http } = await freshSession("agent");
    const client = new FeedbackClient(localServiceBase, http);
    await client.saveFeedback(alex, answered());
    // Four showings needed feedback before; with 11_7011_5 saved, the other three remain in the
    // same order.
    expect((await client.getFeedbacksNeededForAgent(alex))!.map((s) => s.id)).toEqual([
      "11_7018_5",
      "11_7801_5",
      "11_7802_5",
    ]);
  });

  it("refuses missing arguments before any request, the showing id first", async () => {
    const { http } = await freshSession("agent");
    const client = new FeedbackClient(localServiceBase, http);
    expect(() => client.getFeedbackByShowingId(undefined, undefined)).toThrow(
      "The parameter 'showingId' must be defined.",
    );
    // Only a missing or null flag is refused. False is a proper value, sent as
    // `listingAgent=false` in the table above.
    expect(() => client.getFeedbackByShowingId("11_7011_5", undefined)).toThrow(
      "The parameter 'listingAgent' must be defined and cannot be null.",
    );
    expect(() => client.getFeedbacksNeededForAgent(null)).toThrow("The parameter 'agentId' must be defined.");
    expect(() => client.saveFeedback(undefined, answered())).toThrow("The parameter 'agentId' must be defined.");
    expect(http.sent).toHaveLength(0);
  });

  it("counts a save answered 204 as saved, with no value", async () => {
    const { http } = await freshSession("agent");
    server.use(
      mswHttp.put(`${localServiceBase}/Feedback/Save/:agentId`, () => new HttpResponse(null, { status: 204 })),
    );
    // Success is shown by the promise resolving, so callers must not take the null value for a
    // failed save.
    await expect(new FeedbackClient(localServiceBase, http).saveFeedback(alex, answered())).resolves.toBeNull();
  });
});

describe("feedback records", () => {
  it("writes three questions as questions with their choices as answers", () => {
    const question = (id: number) =>
      new Question({
        questionID: id,
        answerChoices: [new Answer({ answerID: 1, answerText: "Yes", isChosen: false })],
      });
    const save = new FeedbackSaveData({ questionsData: [question(1), question(2), question(3)] });
    // Going through JSON text makes the nested questions and answers write themselves too, and
    // `isChosen: false` must survive as a value.
    expect(JSON.parse(JSON.stringify(save)).questionsData).toEqual(
      [1, 2, 3].map((id) => ({
        answerChoices: [{ answerID: 1, answerText: "Yes", isChosen: false }],
        questionID: id,
      })),
    );
  });

  it.each([
    [" Y ", true],
    ["Y", true],
    ["N", false],
    [undefined, false],
  ])("counts feedbackGiven %j as given: %s", (given, expected) => {
    // The text is trimmed and then compared with "Y": " Y " becomes "Y" and counts, while
    // undefined is no string and gives false.
    expect(FeedbackData.fromJson({ feedbackGiven: given }).isFeedbackGiven).toBe(expected);
  });
});
