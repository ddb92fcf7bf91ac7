// The feedback of one showing: the survey or free text to give, the answers to read, or the thanks after a save.
import type { FormEvent } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import FormControlLabel from "@mui/material/FormControlLabel";
import Icon from "@mui/material/Icon";
import Radio from "@mui/material/Radio";
import Typography from "@mui/material/Typography";
import { observableValue } from "../app/bindings";
import { UpdatingStatus } from "../app/lazy";
import { withState, type WithState } from "../app/withState";
import type { RoutePageProps } from "../app/routePage";
import { PullToRefresh } from "../app/shell/PullToRefresh";
import { Checkbox } from "../app/widgets/Checkbox";
import { Dialog } from "../app/widgets/Dialog";
import { Input } from "../app/widgets/Input";
import { UriLink } from "../app/widgets/Link";
import { NoDataLabel } from "../app/widgets/NoDataLabel";
import { Page, Progress } from "../app/widgets/Page";
import { RadioGroup } from "../app/widgets/RadioGroup";
import { SaveDialog } from "../app/widgets/SaveDialog";
import { getLocaleString } from "../i18n/locale";
import { ListingBanner } from "./ListingBanner";
import type { Answer, FeedbackData } from "../api/feedback";
import { QuestionType } from "../api/enums";
import { maxTextAnswerLength } from "./FeedbackStore";
import { UserContactView } from "./UserContactView";

/**
 * The icon font turns the name into a picture, but the name is still text in the page; aria-hidden
 * keeps "radio_button_checked" out of what a screen reader says for the answer.
 */
const radioIcon = (name: string) => (
  <Icon sx={{ fontSize: 22 }} aria-hidden>
    {name}
  </Icon>
);

interface AnswerViewProps {
  /**
   * The id is typed unknown because these views only hand it back to the store or turn it into a
   * string; nothing here may rely on it being a number.
   */
  questionId: unknown;
  /** The id of the question's text, which names its answer controls. */
  labelId: string;
}

const RadioAnswersView = withState(function RadioAnswersView({
  state,
  questionId,
  labelId,
  answers,
}: WithState<"Feedback"> & AnswerViewProps & { answers: Answer[] | null | undefined }) {
  const store = state.Feedback;
  // The question is looked up in the store on each render, so the control shows the store's
  // current choice and keeps no copy of its own.
  const question = store.question(questionId);
  if (!question || !answers?.length) return null;
  // Radio values are strings, so the chosen id is converted to match the String(answerID) of each
  // option. Null and undefined become "", which keeps the group controlled with nothing selected.
  // The test is for those two and not for any falsy value, so an id of 0 becomes "0" and stays
  // selected. The change handler likewise passes a string to the store.
  const chosen =
    question.chosenAnswerId === undefined || question.chosenAnswerId === null ? "" : String(question.chosenAnswerId);
  return (
    <RadioGroup
      aria-labelledby={labelId}
      name={`question-${String(questionId)}`}
      value={chosen}
      onChange={(_event, value) => store.updateChosenAnswerId(questionId, value)}
    >
      {answers.map((answer) => (
        <FormControlLabel
          key={String(answer.answerID)}
          value={String(answer.answerID)}
          label={answer.answerText ?? ""}
          control={<Radio icon={radioIcon("radio_button_unchecked")} checkedIcon={radioIcon("radio_button_checked")} />}
        />
      ))}
    </RadioGroup>
  );
});

/** One box; it shows what the record holds, so answers stored before start ticked. */
const CheckboxAnswer = withState(function CheckboxAnswer({
  state,
  questionId,
  answer,
}: WithState<"Feedback"> & { questionId: unknown; answer: Answer }) {
  const store = state.Feedback;
  // A missing question or a missing list counts as not ticked, which keeps the box controlled from
  // its first render. The comparison by includes is strict: the stored ids must have the same type
  // as answerID, so no conversion to string is made here, unlike for the radio buttons.
  const ticked = store.question(questionId)?.chosenAnswerIds?.includes(answer.answerID) ?? false;
  return (
    <FormControlLabel
      label={answer.answerText ?? ""}
      control={
        <Checkbox
          checked={ticked}
          onChange={(_event, checked) => store.updateChosenAnswerIds(questionId, answer.answerID, checked)}
        />
      }
    />
  );
});

function CheckboxAnswersView({
  questionId,
  labelId,
  answers,
}: AnswerViewProps & { answers: Answer[] | null | undefined }) {
  // The group takes its name from the question's text, since each box is labelled only with its
  // own answer. Without answers the group is drawn empty, where the radio view draws nothing.
  return (
    <Box role="group" aria-labelledby={labelId} sx={{ display: "flex", flexDirection: "column" }}>
      {(answers ?? []).map((answer) => (
        <CheckboxAnswer key={String(answer.answerID)} questionId={questionId} answer={answer} />
      ))}
    </Box>
  );
}

const TextboxAnswersView = withState(function TextboxAnswersView({
  state,
  questionId,
  labelId,
}: WithState<"Feedback"> & AnswerViewProps) {
  const store = state.Feedback;
  const question = store.question(questionId);
  // The field below is bound to a property of this question object, so there must be a question
  // before it can be drawn.
  if (!question) return null;
  return (
    <Input
      fullWidth
      multiline
      minRows={2}
      maxLength={maxTextAnswerLength}
      observableValue={observableValue(question, "chosenTextAnswer")}
      inputProps={{ "aria-labelledby": labelId }}
      onChange={(event) => store.updateChosenTextAnswer(questionId, event.target.value)}
    />
  );
});

/**
 * Plain feedback is passed without a question, so the bold line is optional. The pre-wrap style
 * keeps the line breaks the writer typed.
 */
function GivenAnswer({ question, answer }: { question?: string | null; answer?: string | null }) {
  return (
    <Box sx={{ mb: 2 }}>
      {question && <Typography sx={{ fontWeight: 500 }}>{question}</Typography>}
      <Typography sx={{ whiteSpace: "pre-wrap", color: "text.secondary" }}>{answer}</Typography>
    </Box>
  );
}

/** The survey to answer, the answers given, or the free text to give. */
const SurveyView = withState(function SurveyView({ state, readOnly }: WithState<"Feedback"> & { readOnly?: boolean }) {
  const store = state.Feedback;
  const record = store.Feedback.value;
  // The order of the cases matters. A survey answered in the app comes first, then a completed
  // survey, then free text already given; only when none of these apply does a reader get the "no
  // feedback" label and a giver the empty field.
  if (store.IsSurveyAnsweredInApp) {
    return (
      <Box>
        {store.SurveyQuetions.map((question) => {
          // The same id goes on the question's text and into the controls' aria-labelledby, so
          // both must come from this one string. Question 12 gives "question-12-text". The
          // renderType then picks one kind of control; a type outside the four tested shows the
          // question's text alone.
          const labelId = `question-${String(question.questionID)}-text`;
          const props = { questionId: question.questionID, labelId };
          return (
            <Box key={String(question.questionID)} sx={{ mb: 3 }}>
              <Typography id={labelId} sx={{ fontWeight: 500 }}>
                {question.questionText}
              </Typography>
              {question.renderType === QuestionType.SingleSelect && (
                <RadioAnswersView {...props} answers={question.answerChoices} />
              )}
              {question.renderType === QuestionType.MultiSelect && (
                <CheckboxAnswersView {...props} answers={question.answerChoices} />
              )}
              {(question.renderType === QuestionType.FreeForm ||
                question.renderType === QuestionType.FreeFormShort) && <TextboxAnswersView {...props} />}
            </Box>
          );
        })}
      </Box>
    );
  }
  if (record.completedSurvey) {
    return (
      <Box>
        {record.completedSurvey.map((item, index) => (
          <GivenAnswer key={index} question={item.questionText} answer={item.optionDisplay} />
        ))}
      </Box>
    );
  }
  // Both conditions are needed: text on a record not marked as given does not count as an answer,
  // and the code goes on to the cases below.
  if (record.plainFeedback && record.isFeedbackGiven) return <GivenAnswer answer={record.plainFeedback} />;
  // A reader has nothing to fill in: there is no save for them.
  if (readOnly) return <NoDataLabel label={getLocaleString("Listings.Feedback.NoFeedback")} />;
  // The field writes to the store's own PlainFeedback, not to the record's plainFeedback read
  // above, so typing does not by itself switch this view to the given answer.
  return (
    <Box>
      {/* A fixed English heading. */}
      <Typography id="plain-feedback-heading" component="h3" variant="h6">
        Leave Your Feedback
      </Typography>
      <Input
        fullWidth
        multiline
        minRows={4}
        inputProps={{ "aria-labelledby": "plain-feedback-heading" }}
        observableValue={observableValue(store, "PlainFeedback")}
        name="PlainFeedback"
      />
    </Box>
  );
});

const Confirmation = withState(function Confirmation({ state }: WithState<"Feedback">) {
  const record = state.Feedback.Feedback.value;
  // Draws one contact from positional arguments in the order name, phone, email. All three are
  // optional strings, so the compiler will not notice if a caller swaps them.
  const contact = (labelKey: string, name?: string | null, phone?: string | null, email?: string | null) => (
    <Box sx={{ mt: 2, display: "flex", flexDirection: "column", gap: 0.5 }}>
      <Typography sx={{ fontWeight: 700 }}>{getLocaleString(labelKey)}</Typography>
      <Typography>{name}</Typography>
      <UriLink scheme="tel" value={phone} />
      <UriLink scheme="mailto" value={email} />
    </Box>
  );
  return (
    <Box sx={{ p: 2 }} data-testid="feedback-confirmation">
      <Typography component="h2" variant="h5">
        {getLocaleString("Feedback.Confirmation.Title")}
      </Typography>
      <Typography sx={{ mt: 1 }}>{getLocaleString("Feedback.Confirmation.Text")}</Typography>
      {contact("Feedback.Confirmation.SalesRep.Text", record.salesRepName, record.salesRepPhone, record.salesRepEmail)}
      {contact(
        "Feedback.Confirmation.BranchManager.Text",
        record.branchManagerName,
        record.branchManagerPhone,
        record.branchManagerEmail,
      )}
    </Box>
  );
});

const FeedbackHeader = withState(function FeedbackHeader({
  state,
  record,
}: WithState<"Feedback" | "Routing" | "Settings" | "User"> & { record: FeedbackData }) {
  const store = state.Feedback;
  // An agent's own list holds the showing already; anyone else's address comes from the showing itself.
  const listed = state.User.IsAgent
    ? store.AgentShowingsNeedingFeedback.Value.find((showing) => showing.id === record.showingId)
    : undefined;
  // The listed showing wins, and the provided one is read only when there is none. That covers
  // viewers who are not agents, and also an agent whose list has no entry with this showingId. If
  // neither exists, the banner gets an empty address.
  const showing = listed ?? store.ProvidedFeedbackShowing.Value.showing;
  // The showing agent giving feedback sees the listing agent; a reader sees who gave it.
  const reading = record.formMode === "VIEW";
  // The reading flag picks both the contact and its label, and the two must change together: in
  // VIEW mode the showing agent is shown under the showing agent's label, otherwise the listing
  // agent under the listing agent's.
  return (
    <Box>
      <ListingBanner
        id={record.listingId ?? ""}
        address={showing?.address ?? ""}
        mlsNumber={record.mlsNumber}
        displayPropertyImage={state.Settings.DisplayPropertyImage}
        routeId={state.Routing.Route.id}
      />
      <UserContactView
        contact={state.User.ConvertAgentToUserContact(reading ? record.showingAgent : record.listingAgent)}
        label={getLocaleString(reading ? "Common.ShowingAgent.Text" : "Common.ListingAgent.Text")}
        showingAgent
        listingAgent={reading}
        overlay
      />
    </Box>
  );
});

export const FeedbackDetailsPage = withState(function FeedbackDetailsPage({
  state,
}: WithState<"Feedback" | "Routing" | "Settings"> & Partial<RoutePageProps>) {
  const store = state.Feedback;
  const pageName = "FeedbackDetailsPage";
  // While the feedback is pending, only the progress is drawn, and the return comes before the
  // record is read. The box carries the same data-page as the finished page, so the page can be
  // found by that attribute in both states.
  if (store.Feedback.State === UpdatingStatus.Pending) {
    return (
      <Box
        data-page={pageName}
        sx={{ display: "flex", justifyContent: "center", alignItems: "center", minHeight: "60vh" }}
      >
        <Progress />
      </Box>
    );
  }
  const record = store.Feedback.value;
  // Not being pending is not enough: after a failed load the record must not be taken for an
  // answer, since a formMode that is neither PROVIDE nor VIEW would bring up the thanks. The form
  // and the confirmation therefore both wait for Success, and a failure is left to the snack bar,
  // which is given the same Feedback object.
  const loaded = store.Feedback.State === UpdatingStatus.Success;
  const mode = record.formMode;
  // The promise is already resolved, so the pull gesture does not wait for the reload; the state
  // of store.Feedback, read above, decides what is drawn meanwhile.
  const refresh = () => {
    store.Feedback.Refresh();
    return Promise.resolve();
  };
  // Without preventDefault the browser would submit the form itself and leave the page. CanSubmit
  // is checked here as well as on the button, because the form in VIEW mode has this handler but
  // no button. The promise of the save is not awaited; SaveDialog follows the outcome through
  // FeedbackSaveStatus.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (store.CanSubmit) void store.saveFeedback();
  };
  // After a successful load the mode picks the body: PROVIDE gives the form with its save button,
  // VIEW the same form without one, and any other mode the confirmation. The invalid email dialog
  // holds the confirmation back, so no thanks appear behind it. That dialog ignores the backdrop
  // and the Escape key and its activeFunction does nothing, which leaves the OK button, and with
  // it the step back, as its way out.
  return (
    <PullToRefresh onRefresh={refresh} triggerHeight={100} pullDownThreshold={60}>
      <Page
        narrow
        animate={state.Settings.TransitionAnimations}
        errorSnackBarLabel={getLocaleString("Feedback.SnackBar.Error")}
        errorSnackBarPromise={store.Feedback}
      >
        <Box component="section" data-page={pageName} aria-label={state.Routing.TitleText}>
          <SaveDialog status={observableValue(store, "FeedbackSaveStatus")} />
          <Dialog
            active={store.ShowInvalidEmailDialog}
            activeFunction={() => {}}
            disableBackdropClick
            disableEscapeKeyDown
            aria-label={getLocaleString("Feedback.InvalidEmail.Text")}
          >
            <DialogContent>
              <Typography>{getLocaleString("Feedback.InvalidEmail.Text")}</Typography>
            </DialogContent>
            <DialogActions>
              <Button variant="contained" onClick={() => state.Routing.goBack()}>
                {getLocaleString("Common.Ok.Text")}
              </Button>
            </DialogActions>
          </Dialog>
          {loaded && (mode === "PROVIDE" || mode === "VIEW") && (
            <Box component="form" onSubmit={submit} noValidate>
              <FeedbackHeader record={record} />
              <Box sx={{ px: 2, py: 2 }}>
                {record.feedbackMessage && <Typography sx={{ mb: 2 }}>{record.feedbackMessage}</Typography>}
                <SurveyView readOnly={mode === "VIEW"} />
                {mode === "PROVIDE" && (
                  <Box sx={{ display: "flex", justifyContent: "flex-end", mt: 2 }}>
                    <Button type="submit" variant="contained" color="primary" disabled={!store.CanSubmit}>
                      {getLocaleString("Feedback.SaveFeedbackButton.Label")}
                    </Button>
                  </Box>
                )}
              </Box>
            </Box>
          )}
          {loaded && mode !== "PROVIDE" && mode !== "VIEW" && !store.ShowInvalidEmailDialog && <Confirmation />}
        </Box>
      </Page>
    </PullToRefresh>
  );
});
