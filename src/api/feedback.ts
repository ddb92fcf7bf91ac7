// Showing feedback: the survey to fill in or the answers given, a listing's feedback, and the save.
import { asSent, boolean, dateTime, enumeration, list, listOfValues, nested, record, text, whole } from "./record";
import { Agent } from "./listingRecords";
import type { QuestionType } from "./enums";

/** One chosen option of a survey already filled in; consecutive items of one `questionId` answer one question. */
export class FeedbackProvidedSurvey extends record({
  optionDisplay: text,
  optionTextResult: asSent,
  questionId: asSent,
  questionNumber: asSent,
  questionOrderNum: asSent,
  questionText: text,
  questionTypeId: asSent,
}) {}

export class Answer extends record({
  answerID: asSent,
  answerText: text,
  isChosen: boolean,
}) {}

/** A survey question with its choices and the answers chosen in the app. */
export class Question extends record({
  answerChoices: list<Answer>(() => Answer),
  /** A single-select answer: the chosen `answerID` in its text form. */
  chosenAnswerId: asSent,
  chosenAnswerIds: listOfValues<unknown>(),
  chosenTextAnswer: text,
  questionID: asSent,
  questionText: text,
  renderType: enumeration<QuestionType>(),
  suveyResultDetailID: asSent,
}) {}

export class Survey extends record({
  surveyGuid: asSent,
  surveyID: asSent,
  surveyQuestions: list<Question>(() => Question),
  surveyResultID: asSent,
  surveyTitle: asSent,
}) {}

/** The feedback of one showing, with the survey to fill in or the answers given. */
export class FeedbackData extends record({
  address: asSent,
  approveFeedbackValue: asSent,
  area: asSent,
  askForMOVRAFeedback: asSent,
  branchManagerEmail: text,
  branchManagerName: text,
  branchManagerPhone: text,
  city: asSent,
  cityCode: asSent,
  completedSurvey: list<FeedbackProvidedSurvey>(() => FeedbackProvidedSurvey),
  qvnMember: asSent,
  qvnSurveyId: asSent,
  qvnSurveyRequest: asSent,
  feedbackGiven: text,
  feedbackMessage: text,
  feedbackRelease: asSent,
  feedbackStatus: asSent,
  /** "PROVIDE", "VIEW", or anything else for the thank-you view. */
  formMode: text,
  hasSellerDisclosure: asSent,
  isQVN: boolean,
  listingAgent: nested<Agent>(() => Agent),
  listingAgentFirstName: asSent,
  listingAgentId: asSent,
  listingAgentLastName: asSent,
  listingAgentOfficeName: asSent,
  listingId: text,
  listingSurveyId: asSent,
  mlsNumber: text,
  plainFeedback: text,
  price: asSent,
  salesRepEmail: text,
  salesRepName: text,
  salesRepPhone: text,
  sellerEmail: asSent,
  showingAgent: nested<Agent>(() => Agent),
  showingAgentFirstName: asSent,
  showingAgentId: asSent,
  showingAgentLastName: asSent,
  showingAgentOfficeName: asSent,
  showingDateTime: dateTime,
  showingGuid: asSent,
  showingId: text,
  showLength: whole,
  state: asSent,
  subDiv: asSent,
  survey: nested<Survey>(() => Survey),
  surveyType: asSent,
  unitNum: asSent,
  zipCode: asSent,
}) {
  /** "Y", blanks around it allowed, marks feedback as given. */
  get isFeedbackGiven(): boolean {
    return typeof this.feedbackGiven === "string" && this.feedbackGiven.trim() === "Y";
  }
}

/** The body of the save, built from the loaded feedback, the free text and the answered questions. */
export class FeedbackSaveData extends record({
  address: asSent,
  approveFeedbackValue: asSent,
  city: asSent,
  qvnSurveyRequest: asSent,
  listingAgentId: asSent,
  listingId: text,
  mlsNumber: text,
  plainFeedback: text,
  questionsData: list<Question>(() => Question),
  sellerEmail: asSent,
  showingId: text,
  zurivorEzuzFormatted: text,
  state: asSent,
  subDiv: asSent,
  surveyType: asSent,
  unitNum: asSent,
  zipCode: asSent,
}) {}
