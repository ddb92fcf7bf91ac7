// The screen of one showing: the listing and time, the status, the entry information, the people and the actions.
import type { ComponentType } from "react";
import dayjs from "dayjs";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Icon from "@mui/material/Icon";
import List from "@mui/material/List";
import Typography from "@mui/material/Typography";
import { observableValue } from "../app/bindings";
import { UpdatingStatus } from "../app/lazy";
import { withState, type WithState } from "../app/withState";
import type { RoutePageProps } from "../app/routePage";
import { PullToRefresh } from "../app/shell/PullToRefresh";
import { DataItem } from "../app/widgets/DataItem";
import { SectionHeading } from "../app/widgets/Heading";
import { ErrorSnackbar, Page, ProgressLayer } from "../app/widgets/Page";
import { ContentMountAnimation } from "../app/widgets/animations";
import { getLocaleString } from "../i18n/locale";
import type { ShowingComposite } from "../api/listingRecords";
import { ListingBanner } from "./ListingBanner";
import {
  AssignShowingStatus,
  ConvertShowingCategoryToString,
  createZurivorEzuzString,
  ShowingResultsColored,
  ShowingTypeColored,
} from "./ShowingLabels";
import { isCancelledResult } from "./ShowingDetailState";
import { UserContactView } from "./UserContactView";
import { ErrorDialog } from "./DetailStatusViews";
import { EntryInformationView } from "./EntryInformationView";
import { ShowingDetailActions } from "./ShowingDetailActions";

/** The showing's chat, which messaging, a layer above, draws; the route table hands it in. */
export type ShowingChat = ComponentType<{ composite: ShowingComposite; isListingAgent: boolean }>;

const CancellationReason = ({ composite }: { composite: ShowingComposite }) => {
  const showing = composite.showing;
  const reason =
    showing?.customCancellationReason ||
    showing?.reasonLong ||
    getLocaleString("CancelShowingView.AppointmentCancelReasons.0.Label");
  return (
    <Box component="section" aria-label={getLocaleString("Showings.Details.ReasonsForCancel.Label")} sx={{ pt: 1 }}>
      <Box sx={{ px: 2 }}>
        <SectionHeading title={getLocaleString("Showings.Details.ReasonsForCancel.Label")} />
      </Box>
      <List component="div" dense disablePadding>
        <DataItem caption={reason} />
      </List>
      <Divider />
    </Box>
  );
};

const People = withState(function People({
  state,
  composite,
  isListingAgent,
}: WithState<"Market" | "User"> & { composite: ShowingComposite; isListingAgent: boolean }) {
  const user = state.User;
  const showing = composite.showing;
  const contact = (listingSidePanel: boolean) => {
    const agent = listingSidePanel ? composite.listingAgent : composite.showingAgent;
    return (
      <UserContactView
        contact={user.ConvertAgentToUserContact(agent)}
        label={getLocaleString(listingSidePanel ? "Common.ListingAgent.Text" : "Common.ShowingAgent.Text")}
        showingAgent={user.IsAgent}
        listingAgent={listingSidePanel}
        open
      />
    );
  };
  return (
    <List component="div">
      {!isListingAgent && showing?.buyerName && (
        <Box>
          <Box sx={{ px: 2 }}>
            <SectionHeading title={getLocaleString("Common.Buyer.Text")} />
          </Box>
          <DataItem icon="person" caption={showing.buyerName} />
        </Box>
      )}
      {(user.IsAgent || state.Market.DisplayShowingAgentToSeller) && contact(!isListingAgent)}
      <Divider />
      {contact(isListingAgent)}
    </List>
  );
});

/** Shown in place of what a showing loaded without its listing or its end cannot show. */
const IncompleteShowing = withState(function IncompleteShowing({ state }: WithState<"ShowingDetail">) {
  return (
    <Box role="status" sx={{ px: 2, py: 2, display: "flex", alignItems: "center", gap: 2, flexWrap: "wrap" }}>
      <Typography>{getLocaleString("Showings.Details.Incomplete.Text")}</Typography>
      <Button variant="outlined" onClick={() => state.ShowingDetail.Showing.Refresh()}>
        {getLocaleString("ErrorSnackbar.Action.Label")}
      </Button>
    </Box>
  );
});

export const ShowingDetailView = withState(function ShowingDetailView({
  state,
  chat: Chat,
}: WithState<"Routing" | "Settings" | "ShowingDetail" | "User"> & { chat?: ShowingChat }) {
  const details = state.ShowingDetail;
  const isListingAgent = details.IsShowing;
  const composite = details.Showing.Value;
  const showing = composite.showing;
  const listing = composite.listing;
  const user = state.User;
  const language = state.Settings.UserChosenLanguage;
  const cancelled = !!showing && isCancelledResult(showing.showingResult);
  const complete = !!showing?.showingDateTime && !!showing.showingEndDateTime && !!listing;
  const upcoming = !!showing?.showingEndDateTime && showing.showingEndDateTime.isAfter(dayjs());
  // The door codes are for the agent who booked this showing, and only while it stands.
  const ownAppointment = !isListingAgent && user.IsAgent && !!showing && showing.showingAgentId === user.Id;
  const refresh = () => {
    details.Showing.Refresh();
    return Promise.resolve();
  };
  return (
    <PullToRefresh onRefresh={refresh} triggerHeight={100} pullDownThreshold={60}>
      <Box
        sx={
          state.Settings.TransitionAnimations ? { animation: `${ContentMountAnimation} 0.75s ease-in-out` } : undefined
        }
      >
        <ErrorDialog
          status={observableValue(details.ShowingDetailActionState, "CalendarErrorStatus")}
          label={getLocaleString("Showings.Details.AddToCalendar.Error")}
        />
        {showing && (
          <ListingBanner
            id={showing.listingId ?? ""}
            address={showing.address}
            mlsNumber={showing.mlsNumber}
            displayPropertyImage={state.Settings.DisplayPropertyImage}
            routeId={state.Routing.Route.id}
            allowAddressCopy
            topOverlay={ConvertShowingCategoryToString(showing.category)}
          >
            <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, fontSize: "0.9rem" }}>
              <Icon aria-hidden fontSize="small">
                date_range
              </Icon>
              {createZurivorEzuzString(showing, language)}
            </Box>
            {details.Showing.State !== UpdatingStatus.Pending && (
              <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, fontSize: "0.9rem" }}>
                <ShowingResultsColored
                  result={showing.showingResult}
                  text={AssignShowingStatus(showing, !isListingAgent)}
                  light
                />
                <ShowingTypeColored showingType={showing.confirmation} light />
              </Box>
            )}
          </ListingBanner>
        )}
        {!complete && <IncompleteShowing />}
        {complete && !cancelled && (
          <ShowingDetailActions
            details={details}
            composite={composite}
            isListingAgent={isListingAgent}
            mayExportCodes={ownAppointment}
          />
        )}
        {complete && !isListingAgent && !cancelled && (
          <Box component="section" aria-label={getLocaleString("ShowingInstructions.EntryInformation.Text")}>
            {upcoming ? (
              <EntryInformationView
                instructions={details.ShowingInstructions}
                dayCode={showing.dayCode}
                showCodes={ownAppointment}
              />
            ) : (
              <Typography sx={{ px: 2, py: 2 }}>{getLocaleString("Showings.Details.ShowingHasEnded.Text")}</Typography>
            )}
          </Box>
        )}
        {cancelled && <CancellationReason composite={composite} />}
        {showing && <People composite={composite} isListingAgent={isListingAgent} />}
        {showing && Chat && <Chat composite={composite} isListingAgent={isListingAgent} />}
      </Box>
    </PullToRefresh>
  );
});

export const ShowingDetails = withState(function ShowingDetails({
  state,
  chat,
}: WithState<"Routing" | "ShowingDetail"> & Partial<RoutePageProps> & { chat?: ShowingChat }) {
  const loading = state.ShowingDetail.Showing;
  const hasShowing = !!loading.Value.showing;
  const title = state.Routing.Title;
  let content;
  if (loading.State === UpdatingStatus.Success || hasShowing) {
    content = <ShowingDetailView chat={chat} />;
  } else if (loading.State === UpdatingStatus.Pending) {
    content = <ProgressLayer testId="page-loading" />;
  } else {
    content = <ErrorSnackbar label={getLocaleString("Showings.Details.SnackBar.Error")} promise={loading} />;
  }
  return (
    <Page narrow>
      <Box component="section" data-page="ShowingDetails" aria-label={title ? getLocaleString(title) : undefined}>
        {content}
      </Box>
    </Page>
  );
});
