// All feedback given on one listing, for its listing agent and the sellers it lets read it.
import Box from "@mui/material/Box";
import Icon from "@mui/material/Icon";
import Typography from "@mui/material/Typography";
import { UpdatingStatus } from "../app/lazy";
import { RouteId } from "../app/routes";
import { withState, type WithState } from "../app/withState";
import type { RoutePageProps } from "../app/routePage";
import { LoadFailed } from "../app/widgets/LoadFailed";
import { NoDataLabel } from "../app/widgets/NoDataLabel";
import { VirtualGrid } from "../app/widgets/VirtualGrid";
import { Page, Progress } from "../app/widgets/Page";
import { getLocaleString } from "../i18n/locale";
import { ListingBanner } from "../showings/ListingBanner";
import type { FeedbackData } from "../api/feedback";
import { createZurivorEzuzString } from "../showings/ShowingLabels";
import { UserContactView } from "../showings/UserContactView";

/**
 * One question with the answers given to it. `groupCompletedSurvey` builds these from the flat
 * survey list, and `CompletedSurveyView` draws each as a heading with its answers beneath.
 */
interface AnswerBlock {
  /**
   * The showing id joined to the index of the answer that opened the block. An index opens one
   * block at most, so keys stay distinct within a record even when a question returns later.
   */
  key: string;
  questionText?: string | null;
  answers: (string | null | undefined)[];
}

/** Consecutive answers to one question form one block. */
function groupCompletedSurvey(feedback: FeedbackData): AnswerBlock[] {
  const blocks: AnswerBlock[] = [];
  // Typed `unknown` so that an id of whatever type, or a missing one, can be compared and stored.
  let previousQuestion: unknown = 0;
  (feedback.completedSurvey ?? []).forEach((item, index) => {
    // Only neighbours are merged: question ids 5, 5, 7, 5 give three blocks, holding two, one and
    // one answers. The length test covers a first item whose id is 0, which equals the starting
    // value; without it no block would be opened and the push below would fail on an undefined
    // block.
    if (item.questionId !== previousQuestion || blocks.length === 0) {
      blocks.push({ key: `${feedback.showingId ?? ""}_${index}`, questionText: item.questionText, answers: [] });
    }
    // The check above has made sure a block exists here, and the last one belongs to the current
    // question.
    blocks[blocks.length - 1].answers.push(item.optionDisplay);
    previousQuestion = item.questionId;
  });
  return blocks;
}

function CompletedSurveyView({ feedback }: { feedback: FeedbackData }) {
  // Free text takes the place of the survey only when it is non-empty and the feedback is marked
  // as given; otherwise the survey answers are tried. `pre-wrap` keeps the line breaks that were
  // typed.
  if (feedback.plainFeedback && feedback.isFeedbackGiven) {
    return <Typography sx={{ whiteSpace: "pre-wrap" }}>{feedback.plainFeedback}</Typography>;
  }
  const blocks = groupCompletedSurvey(feedback);
  // With neither text nor answers nothing is drawn, so the record still shows its heading and the
  // showing agent.
  if (blocks.length === 0) return null;
  return (
    <Box>
      {blocks.map((block) => (
        <Box key={block.key} sx={{ mb: 1.5 }}>
          <Typography sx={{ fontWeight: 500 }}>{block.questionText}</Typography>
          {block.answers.map((answer, index) => (
            <Typography key={index} sx={{ color: "text.secondary" }}>
              {answer}
            </Typography>
          ))}
        </Box>
      ))}
    </Box>
  );
}

/**
 * One record of the list: a heading built for the user's chosen language, the showing agent turned
 * into a user contact by the User store, then the feedback itself.
 */
const FeedbackRecordView = withState(function FeedbackRecordView({
  state,
  feedback,
}: WithState<"Settings" | "User"> & { feedback: FeedbackData }) {
  return (
    <Box component="article" sx={{ px: 2, py: 1.5, borderBottom: "1px solid", borderColor: "divider" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1 }}>
        <Icon aria-hidden>date_range</Icon>
        <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 500 }}>
          {createZurivorEzuzString(feedback, state.Settings.UserChosenLanguage)}
        </Typography>
      </Box>
      <UserContactView
        contact={state.User.ConvertAgentToUserContact(feedback.showingAgent)}
        label={getLocaleString("Common.ShowingAgent.Text")}
        showingAgent
        overlay
      />
      <CompletedSurveyView feedback={feedback} />
    </Box>
  );
});

export const ListingFeedbackPage = withState(function ListingFeedbackPage({
  state,
}: WithState<"Feedback" | "Listings" | "Settings"> & Partial<RoutePageProps>) {
  const store = state.Feedback;
  // Tested before the listing's own state, so while feedback is pending the spinner is shown even
  // if the listing has already failed to load.
  if (store.ListingFeedback.State === UpdatingStatus.Pending) {
    return (
      <Box
        data-page="ListingFeedbackPage"
        sx={{ display: "flex", justifyContent: "center", alignItems: "center", minHeight: "60vh" }}
      >
        <Progress />
      </Box>
    );
  }
  // Falls back to an empty list so the code below can count it. The count and the "no feedback"
  // label are drawn only in the Success state, so a failed load is not presented as zero feedback.
  const records = store.ListingFeedback.value ?? [];
  const selected = state.Listings.SelectedListing;
  const listing = selected.Value;
  // A failed listing replaces the whole page, including feedback that did load. Retry refreshes
  // the listing and leaves the feedback request alone.
  if (selected.State === UpdatingStatus.Failed) {
    return (
      <Page narrow>
        <div data-page="ListingFeedbackPage">
          <LoadFailed message={getLocaleString("ListingDetailsPage.LoadError.Text")} retry={() => selected.Refresh()} />
        </div>
      </Page>
    );
  }
  // The page receives the feedback request itself for its error snack bar, and the section stays
  // empty unless that request succeeded. The banner can be drawn before the listing has a value:
  // its id then comes from `selectedListingId` and its address is empty. Grid rows are keyed by
  // showing guid, or by position when there is none.
  return (
    <Page
      narrow
      animate={state.Settings.TransitionAnimations}
      errorSnackBarLabel={getLocaleString("Listings.Feedback.SnackBar.Error")}
      errorSnackBarPromise={store.ListingFeedback}
      style={{ minHeight: "calc(100vh - 56px)" }}
    >
      <Box
        component="section"
        data-page="ListingFeedbackPage"
        aria-label={getLocaleString("Routes.Title.ListingFeedback")}
      >
        {store.ListingFeedback.State === UpdatingStatus.Success && (
          <>
            <ListingBanner
              id={listing?.id ?? store.selectedListingId ?? ""}
              address={listing?.address ?? ""}
              mlsNumber={listing?.mlsNumber}
              displayPropertyImage={state.Settings.DisplayPropertyImage}
              routeId={RouteId.ListingFeedback}
              shadow
            >
              <Box sx={{ fontSize: "0.9rem" }}>
                {`${getLocaleString("Listings.Feedback.ListingBanner.TotalFeedback.Label")}: ${records.length}`}
              </Box>
            </ListingBanner>
            {records.length === 0 ? (
              <NoDataLabel label={getLocaleString("Listings.Feedback.NoFeedback")} />
            ) : (
              // A listing may have feedback from many showings: only the records in view are drawn.
              <VirtualGrid
                items={records}
                estimateRowHeight={220}
                itemKey={(feedback, index) => String(feedback.showingGuid ?? index)}
                renderItem={(feedback) => <FeedbackRecordView feedback={feedback} />}
              />
            )}
          </>
        )}
      </Box>
    </Page>
  );
});
