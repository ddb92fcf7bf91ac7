// The save record of a showing's feedback. Only the feedback page saves, so this loads with it.
import { FeedbackSaveData, Question, type FeedbackData } from "../api/feedback";
import { createZurivorEzuzString } from "./ShowingLabels";

/** What the save reads of the feedback being given (the Feedback store). */
export interface FeedbackAnswers {
  readonly IsSurveyAnsweredInApp: boolean;
  readonly SurveyQuetions: readonly Question[];
  readonly PlainFeedback: string;
}

/** The loaded record's ids and address, the free text, and the survey's questions when it is answered here. */
export function buildFeedbackSaveData(
  store: FeedbackAnswers,
  record: FeedbackData,
  language: string | undefined,
): FeedbackSaveData {
  const questions = store.IsSurveyAnsweredInApp ? store.SurveyQuetions : [];
  return new FeedbackSaveData({
    address: record.address,
    approveFeedbackValue: record.approveFeedbackValue,
    city: record.city,
    qvnSurveyRequest: record.qvnSurveyRequest,
    listingAgentId: record.listingAgentId,
    listingId: record.listingId,
    mlsNumber: record.mlsNumber,
    plainFeedback: store.PlainFeedback,
    // A copy, so answers changed while the request runs do not change what is sent.
    questionsData: questions.map((question) => Question.fromJson(question.toJSON())),
    sellerEmail: record.sellerEmail,
    showingId: record.showingId,
    zurivorEzuzFormatted: createZurivorEzuzString(record, language),
    state: record.state,
    subDiv: record.subDiv,
    surveyType: record.surveyType,
    unitNum: record.unitNum,
    zipCode: record.zipCode,
  });
}
