// Showing feedback: the survey to fill in, the answers given, and the showings still waiting for feedback.
import type { ResourceRegistrar } from "../service";
import { requireUser } from "../service";
import type { World } from "../world";
import type { Json } from "../seed/markets";
import { surveyQuestions, surveysAnsweredOutsideApp, type FeedbackSeed } from "../seed/feedback";
import type { ShowingSeed } from "../seed/showings";
import { addressOf, agentWire, iso, showingWire } from "../wire";
import { badRequest, callerOf, endOf, fileAnswer, forbidden, isJsonObject, readBody, param } from "./common";
import { maxBatchItems, textRefusal } from "./fields";

/** The longest text a feedback answer field takes. */
const feedbackMax = 2500;

/**
 * Each entry of answers is a pair of answer id and answer text. The code below reads renderType 1
 * as one choice, 2 as several choices, and 3 and 4 as written text.
 */
type Question = { questionID: number; questionText: string; renderType: number; answers: [number, string][] };
const questions = surveyQuestions as unknown as Question[];

/**
 * Without answers this yields the blank form, with nothing chosen and empty texts, which is how
 * feedbackWire calls it for a showing that has no feedback yet.
 */
function surveyWire(answers?: FeedbackSeed["answers"]): Json {
  return {
    surveyGuid: "a7d1c6e0-0000-4000-8000-000000000501",
    surveyID: 50,
    surveyQuestions: questions.map((q) => {
      // The stored ids go to a different field by renderType: with answerIds [5, 6], type 1 gives
      // chosenAnswerId 5 and an empty chosenAnswerIds, while type 2 gives null and [5, 6].
      // isChosen is set for every id in the list, whatever the type.
      const given = answers?.find((a) => a.questionID === q.questionID);
      return {
        answerChoices: q.answers.map(([answerID, answerText]) => ({
          answerID,
          answerText,
          isChosen: given?.answerIds.includes(answerID) ?? false,
        })),
        chosenAnswerId: q.renderType === 1 ? (given?.answerIds[0] ?? null) : null,
        chosenAnswerIds: q.renderType === 2 ? (given?.answerIds ?? []) : [],
        chosenTextAnswer: given?.text ?? "",
        questionID: q.questionID,
        questionText: q.questionText,
        renderType: q.renderType,
        suveyResultDetailID: null,
      };
    }),
    surveyResultID: null,
    surveyTitle: "Showing feedback",
  };
}

/**
 * Flattens the answers into one item per chosen option or text. Unanswered questions are skipped
 * without renumbering the rest: if only the first and third are answered, the items carry
 * questionNumber 1 and 3.
 */
function completedSurvey(answers: FeedbackSeed["answers"]): Json[] {
  const items: Json[] = [];
  questions.forEach((q, index) => {
    const given = answers.find((a) => a.questionID === q.questionID);
    if (!given) return;
    // A text question always gives one item, even for an empty text. A choice question gives one
    // per id, so an empty answerIds gives none, and an id missing from the question's choices
    // shows as an empty text.
    const displays =
      q.renderType === 3 || q.renderType === 4
        ? [given.text]
        : given.answerIds.map((id) => q.answers.find(([a]) => a === id)?.[1] ?? "");
    for (const optionDisplay of displays) {
      items.push({
        optionDisplay,
        optionTextResult: optionDisplay,
        questionId: q.questionID,
        questionNumber: index + 1,
        questionOrderNum: index + 1,
        questionText: q.questionText,
        questionTypeId: q.renderType,
      });
    }
  });
  return items;
}

/** The feedback record of one showing, in the form for the listing side (view) or the showing agent. */
function feedbackWire(world: World, s: ShowingSeed, listingSide: boolean): Json {
  // The listing may be missing; the record is still built, with null or empty values in the fields
  // that come from it.
  const listing = world.listing(s.listingId);
  const address = listing ? addressOf(listing) : {};
  const listingAgent = listing ? world.agent(listing.wire.listingAgentId as string) : undefined;
  const showingAgent = world.agent(s.showingAgentId);
  // Whether this record exists decides most of what follows: completedSurvey is sent when it does
  // and the blank survey when it does not, never both.
  const given = world.feedback.find((f) => f.showingId === s.id);
  const seller = listing?.sellerIds[0] ? world.sellers.find((x) => x.id === listing.sellerIds[0]) : undefined;
  // The listing side gets VIEW whether or not feedback exists; only the showing agent is moved
  // from PROVIDE to THANKYOU once it has been given.
  const formMode = listingSide ? "VIEW" : given ? "THANKYOU" : "PROVIDE";
  return {
    address: [address.number, address.direction, address.street, address.suffix].filter(Boolean).join(" "),
    approveFeedbackValue: null,
    area: listing?.wire.area ?? null,
    askForMOVRAFeedback: false,
    branchManagerEmail: "manager.kansascity@movra.example",
    branchManagerName: "Jordan Manager",
    branchManagerPhone: "8165550192",
    city: address.city ?? null,
    cityCode: "KC",
    ...(given ? { completedSurvey: completedSurvey(given.answers) } : {}),
    qvnMember: true,
    qvnSurveyId: 50,
    qvnSurveyRequest: { showing: s.id },
    feedbackGiven: given ? " Y " : "N",
    feedbackMessage: given ? "Thank you for your feedback." : "Please tell the seller what your buyers thought.",
    feedbackRelease: true,
    feedbackStatus: given ? "Given" : "Requested",
    formMode,
    hasSellerDisclosure: false,
    isQVN: given ? given.answers.length > 0 : !surveysAnsweredOutsideApp.includes(s.id),
    ...(listingAgent ? { listingAgent: agentWire(listingAgent) } : {}),
    listingAgentFirstName: listingAgent?.wire.firstName ?? null,
    listingAgentId: listingAgent?.wire.id ?? null,
    listingAgentLastName: listingAgent?.wire.lastName ?? null,
    listingAgentOfficeName: listingAgent?.wire.officeName ?? null,
    listingId: s.listingId,
    listingSurveyId: 50,
    mlsNumber: listing?.wire.mlsNumber ?? "",
    plainFeedback: given?.plainFeedback ?? "",
    price: listing?.wire.price ?? null,
    salesRepEmail: "sales@movra.example",
    salesRepName: "Riley Account",
    salesRepPhone: "8165550195",
    sellerEmail: seller?.email ?? null,
    ...(showingAgent ? { showingAgent: agentWire(showingAgent) } : {}),
    showingAgentFirstName: showingAgent?.wire.firstName ?? null,
    showingAgentId: s.showingAgentId,
    showingAgentLastName: showingAgent?.wire.lastName ?? null,
    showingAgentOfficeName: showingAgent?.wire.officeName ?? null,
    showingDateTime: iso(s.start),
    showingGuid: `guid-${s.id}`,
    showingId: s.id,
    showLength: s.length,
    state: address.state ?? null,
    subDiv: listing?.wire.subDivision ?? null,
    ...(given ? {} : { survey: surveyWire() }),
    surveyType: "QVN",
    unitNum: address.unit ?? null,
    zipCode: address.zipCode ?? null,
  };
}

export const registerFeedback: ResourceRegistrar = (service) => {
  const { app, world } = service;
  const auth = requireUser(service);

  app.get("/Feedback/ByShowingId/:showingId", auth, (c) => {
    const showing = world.showing(param(c, "showingId"));
    // An unknown showing is answered with an empty 204 before any permission is looked at.
    if (!showing) return c.body(null, 204);
    const caller = callerOf(c);
    const listing = world.listing(showing.listingId);
    // The showing agent gives the feedback; the listing side reads it, a seller only where the listing allows.
    const listingSide = c.req.query("listingAgent") === "true";
    // The caller picks the side through the query, but each side has its own check, so asking for
    // the listing view does not help a showing agent whom mayReadFeedback refuses.
    const allowed = listingSide
      ? !!listing && world.mayReadFeedback(caller, listing)
      : showing.showingAgentId === caller;
    if (!allowed) return forbidden(c);
    return c.json(feedbackWire(world, showing, listingSide));
  });

  app.get("/Feedback/ByListingId/:listingId", auth, (c) => {
    const listing = world.listing(param(c, "listingId"));
    // An unknown listing gives an empty list, not an error.
    if (!listing) return c.json([]);
    if (!world.mayReadFeedback(callerOf(c), listing)) return forbidden(c);
    // Showings without feedback are dropped here, so every record returned carries a
    // completedSurvey.
    const given = world.showingsOnListings([listing]).filter((s) => world.feedback.some((f) => f.showingId === s.id));
    return c.json(given.map((s) => feedbackWire(world, s, true)));
  });

  app.get("/Feedback/:agentId", auth, (c) => {
    const id = param(c, "agentId");
    if (id !== callerOf(c)) return forbidden(c);
    // A showing waits for feedback when its result is one of the four listed, it has ended (ending
    // exactly at world.now counts) and no feedback record names it. Saving feedback therefore
    // removes it from this list.
    const waiting = world
      .appointmentsOf(id)
      .filter((s) => [1, 4, 6, 7].includes(s.result) && endOf(s) <= world.now)
      .filter((s) => !world.feedback.some((f) => f.showingId === s.id));
    return c.json(waiting.map((s) => showingWire(world, s)));
  });

  app.put("/Feedback/Save/:agentId", auth, async (c) => {
    const id = param(c, "agentId");
    if (id !== callerOf(c)) return forbidden(c);
    const body = await readBody(c);
    if (!isJsonObject(body)) return badRequest(c, "Feedback is required.");
    const showing = world.showing(String(body.showingId));
    // Being the agent in the path is not enough: the showing must also be that agent's own. An
    // unknown showing gets the same answer.
    if (!showing || showing.showingAgentId !== id) return forbidden(c);
    // Entries that are not objects are dropped, and a missing list counts as empty, since plain
    // feedback alone is enough.
    const asked = Array.isArray(body.questionsData) ? body.questionsData.filter(isJsonObject) : [];
    if (asked.length > maxBatchItems) return badRequest(c, `Feedback answers at most ${maxBatchItems} questions.`);
    // Both kinds of text are measured before anything is stored. Undefined and null pass this
    // check, which is why the code below still tests for a string and falls back to an empty text.
    const refusal = textRefusal([
      ["plainFeedback", body.plainFeedback, feedbackMax],
      ...asked.map((q): [string, unknown, number] => ["chosenTextAnswer", q.chosenTextAnswer, feedbackMax]),
    ]);
    if (refusal) return badRequest(c, refusal);
    // Brings both ways of sending a choice into one list of numbers. A non-empty chosenAnswerIds
    // wins; otherwise a single chosenAnswerId is wrapped, so [] with "7" becomes [7]. The explicit
    // comparisons keep an id of 0, which a plain truth test would lose.
    const answers = asked.map((q) => ({
      questionID: Number(q.questionID),
      answerIds:
        Array.isArray(q.chosenAnswerIds) && q.chosenAnswerIds.length
          ? q.chosenAnswerIds.map(Number)
          : q.chosenAnswerId !== null && q.chosenAnswerId !== undefined && q.chosenAnswerId !== ""
            ? [Number(q.chosenAnswerId)]
            : [],
      text: typeof q.chosenTextAnswer === "string" ? q.chosenTextAnswer : "",
    }));
    const plainFeedback = typeof body.plainFeedback === "string" ? body.plainFeedback : "";
    // Spaces alone do not count as text, but one chosen answer is enough without any words.
    if (plainFeedback.trim() === "" && !answers.some((a) => a.answerIds.length || a.text.trim())) {
      return badRequest(c, "Feedback needs an answer or a text.");
    }
    // Dropping the old record before adding the new one keeps one record per showing, so a second
    // save replaces the first and the lookups by showingId find the latest.
    world.feedback = world.feedback.filter((f) => f.showingId !== showing.id);
    world.feedback.push({ showingId: showing.id, plainFeedback, answers });
    // The showing carries its own flag, which has to be set together with the record; feedbackWire
    // goes by the record alone.
    showing.feedbackGiven = true;
    return fileAnswer(c);
  });
};
