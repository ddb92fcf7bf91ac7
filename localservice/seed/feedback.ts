// The feedback survey and the answers already given.
import type { Json } from "./markets";

export interface FeedbackSeed {
  showingId: string;
  plainFeedback: string;
  /** Question id → chosen answer ids, or the free text. */
  answers: { questionID: number; answerIds: number[]; text: string }[];
}

export const surveyQuestions: Json[] = [
  {
    questionID: 501,
    questionText: "How would you rate the price?",
    renderType: 1,
    answers: [
      [1, "Too high"],
      [2, "About right"],
      [3, "A bargain"],
    ],
  },
  {
    questionID: 502,
    questionText: "What did the buyers like?",
    renderType: 2,
    answers: [
      [11, "Kitchen"],
      [12, "Yard"],
      [13, "Location"],
      [14, "Light"],
    ],
  },
  { questionID: 503, questionText: "Anything else the seller should know?", renderType: 3, answers: [] },
];

/** Showings whose survey is answered outside the app, so their feedback is given as free text. */
export const surveysAnsweredOutsideApp = ["11_7802_5"];

export function seedFeedback(): FeedbackSeed[] {
  return [
    {
      showingId: "11_7005_5",
      plainFeedback: "",
      answers: [
        { questionID: 501, answerIds: [2], text: "" },
        { questionID: 502, answerIds: [11, 13], text: "" },
        { questionID: 503, answerIds: [], text: "The buyers will likely make an offer." },
      ],
    },
    { showingId: "11_7012_5", plainFeedback: "Lovely home, but the street is too busy for them.", answers: [] },
  ];
}
