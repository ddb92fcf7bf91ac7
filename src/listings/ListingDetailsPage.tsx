// The listing details page: the agent's edit form of a listing, the seller's view, or the migration notice.
import Box from "@mui/material/Box";
import Icon from "@mui/material/Icon";
import IconButton from "@mui/material/IconButton";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { observableValue } from "../app/bindings";
import type { ViewModel } from "../app/viewModel";
import { UpdatingStatus } from "../app/lazy";
import type { RoutePageProps } from "../app/routePage";
import { RouteId } from "../app/routes";
import { StaticConfig } from "../app/StaticConfig";
import { MigrationMessagePage } from "../app/shell/MigrationMessagePage";
import { pullRefresh, PullToRefresh } from "../app/shell/PullToRefresh";
import { LoadFailed } from "../app/widgets/LoadFailed";
import { Card, CardBody } from "../app/widgets/Card";
import { copyText } from "../app/widgets/clipboard";
import { keepsRules } from "../app/widgets/fieldRules";
import { FloatingActionButton } from "../app/widgets/FloatingActionButton";
import { SectionTitle } from "../app/widgets/Heading";
import { formatAddress } from "../app/widgets/helpers";
import { Interval } from "../app/widgets/Interval";
import { createMapLink } from "../app/widgets/mapLink";
import { Page, ProgressLayer } from "../app/widgets/Page";
import { SaveDialog } from "../app/widgets/SaveDialog";
import { withState, type WithState } from "../app/withState";
import type { ListingMaxShowingLength } from "../api/listing";
import { ShowingInstructions } from "../api/listingRecords";
import { getLocaleString } from "../i18n/locale";
import { ListingChatButton } from "../messaging/ListingChatButton";
import { ListingBanner } from "../showings/ListingBanner";
import { addressRules, ListingInfoInputs, listingRules, showingTypeMissing } from "./ListingInfoInputs";
import { ListingShowingPanel, withoutOpenHouses } from "./ListingShowingPanel";
import { listingsMigratedMessage, showsMigrationMessage } from "./ListingsPage";
import type { EditedListing } from "./ListingsStore";
import { ScheduleOpenHouse } from "./ScheduleOpenHouse";
import { SellerListingDetailsView } from "./SellerListingDetailsView";
import { BannerButton, ListingBannerButtons, listingDetailsReloads, useListingFormEdits } from "./listingDetailsParts";
import {
  AlarmInfoInputs,
  ListingMaxLengthInputs,
  LockboxInfoInputs,
  PetInfoInputs,
  ShowingInstructionsInputs,
} from "./ShowingAccessInputs";

interface ListingDetailsViewProps {
  /**
   * The view model around the listing, not the stored record; the form's inputs work on this
   * object.
   */
  listing: ViewModel<EditedListing>;
  listingMaxShowingLength: ListingMaxShowingLength | ViewModel<ListingMaxShowingLength>;
  onSave: () => void;
  seeShowings: () => void;
  seeContacts: () => void;
  /**
   * An observable handed down as an object, so that SaveDialog can follow the status itself.
   */
  saveStatus: ReturnType<typeof observableValue<UpdatingStatus>>;
  /**
   * One of the reasons that block saving; the page takes it from the store.
   */
  comboMissing: boolean;
}

/**
 * Shows the listing's MLS number, with a fold-out for the full set when there are several. Whether
 * it is open is kept in the store, not in the component, so it outlives a redraw or a remount.
 */
const MlsNumbers = withState(function MlsNumbers({
  state,
  listing,
}: WithState<"Listings"> & { listing: EditedListing }) {
  const store = state.Listings;
  const numbers = store.SelectedListingMLSNumbers.Value;
  // With no number or just one in the list, the plain line is drawn from the listing itself, so an
  // empty list still shows the listing's own number. Two or more switch to the plural caption and
  // the fold-out, which has that same number as its header and the whole list inside.
  const several = numbers.length > 1;
  return (
    <Box>
      <Typography variant="caption" sx={{ color: "#757575" }}>
        {getLocaleString(several ? "ListingDetailsView.MLSNumbers.Text" : "ListingDetailsView.MLSNumber.Text")}
      </Typography>
      {several ? (
        <Accordion
          expanded={store.mlsNumbersOpen}
          onChange={() => store.ToggleMlsNumberOpen()}
          disableGutters
          elevation={0}
        >
          <AccordionSummary expandIcon={<Icon>expand_more</Icon>}>{listing.mlsNumber}</AccordionSummary>
          <AccordionDetails>{numbers.join(", ")}</AccordionDetails>
        </Accordion>
      ) : (
        <Typography>{listing.mlsNumber}</Typography>
      )}
    </Box>
  );
});

/**
 * Copies the full address and shows a tooltip as confirmation. The flag in the store drives both
 * the tooltip and the timer: setting it opens the one and starts the other, which clears the flag
 * after 2000 milliseconds and so closes the tooltip. Hovering alone does not open it.
 */
const CopyAddress = withState(function CopyAddress({
  state,
  listing,
}: WithState<"Listings"> & { listing: EditedListing }) {
  const store = state.Listings;
  const copy = async () => {
    // The flag is set only after the copy has finished, so a copy that fails shows no
    // confirmation.
    await copyText(formatAddress(listing.address, "full"));
    store.updateAddressCopied(true);
  };
  return (
    <>
      <Interval enabled={store.addressCopied} timeout={2000} callback={() => store.updateAddressCopied(false)} />
      <Tooltip title="Address Copied" open={store.addressCopied} placement="top" disableHoverListener>
        <IconButton aria-label={getLocaleString("ListingBanner.CopyAddress.Label")} onClick={() => void copy()}>
          <Icon>content_copy</Icon>
        </IconButton>
      </Tooltip>
    </>
  );
});

/**
 * A titled card of the form. The title is used twice, as the visible heading and as the accessible
 * name of the section.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ mt: 2, px: { xs: 1, md: 0 } }}>
      <SectionTitle title={title} />
      <Card>
        <CardBody>
          <Box sx={{ p: 2 }}>{children}</Box>
        </CardBody>
      </Card>
    </Box>
  );
}

/**
 * The agent's form. ListingDetailsPage draws it only once the listing, its view model and the
 * maximum lengths are there, so nothing here has to allow for a listing that is still loading.
 * Saving can start from the floating button or from submitting the form, and both depend on
 * saveDisabled and end in onSave. The panels for showings and open houses open and close through
 * flags in the stores.
 */
const ListingDetailsView = withState(function ListingDetailsView({
  state,
  listing,
  listingMaxShowingLength,
  onSave,
  seeShowings,
  seeContacts,
  saveStatus,
  comboMissing,
}: WithState<"Listings" | "Routing" | "Schedule" | "Settings" | "User"> & ListingDetailsViewProps) {
  const store = state.Listings;
  // A listing without instructions gets an empty record, so the sections below and the showing
  // type check have an object to read.
  const instructions = listing.showingInstructions ?? new ShowingInstructions();
  // Route parameters and the banner take the id as text.
  const listingId = String(listing.id);
  const showings = store.SelectedListingShowings;
  // A hook, so it has to run on every render and stay above any return that might be added. It
  // covers the listing and the maximum lengths together: a change in either makes the form count
  // as edited.
  const anyDirty = useListingFormEdits(state, listing, listingMaxShowingLength);
  // One reason is enough to block saving: nothing edited, a missing lockbox combination, no
  // showing type, or a broken rule in the address or the listing. An untouched form is therefore
  // disabled even when all its values are valid, and an edited one with an invalid address is too.
  const saveDisabled =
    !anyDirty ||
    comboMissing ||
    showingTypeMissing(instructions.showingType) ||
    !keepsRules(listing.address, addressRules) ||
    !keepsRules(listing, listingRules);
  // Null while the panel is closed, which keeps the panel from being drawn. When open, it gets the
  // stored listing and not the view model, so it does not work on the form's edits.
  const openHouses = state.Schedule.ListingOpenHousesPanelOpen ? store.SelectedListing.value : null;
  // Both routes opened this way take the listing id as their parameter.
  const navigate = (route: RouteId) => state.Routing.push({ route, params: { listingId } });
  // The list of reloads is put together at the moment of the pull, not at render, and it is empty
  // for a user who is not an agent.
  return (
    <PullToRefresh
      onRefresh={() => pullRefresh(state.User.IsAgent ? listingDetailsReloads(state) : [])}
      triggerHeight={100}
      pullDownThreshold={60}
    >
      <Page
        narrow
        animate={state.Settings.TransitionAnimations}
        fab={
          <>
            <FloatingActionButton
              id="listingDetailsSaveFAB"
              icon="save"
              label={getLocaleString("Common.Save.Text")}
              onClick={onSave}
              disabled={saveDisabled}
            />
            <ListingChatButton stacked={1} />
          </>
        }
      >
        <SaveDialog status={saveStatus} />
        <Card>
          <ListingBanner
            id={listingId}
            address={listing.address}
            displayAddress={false}
            displayPropertyImage
            routeId={state.Routing.Route.id}
          >
            <ListingBannerButtons>
              <BannerButton
                label={getLocaleString("ListingDetailsView.ViewShowingsButton.Label")}
                icon="date_range"
                onClick={seeShowings}
              />
              <BannerButton
                label={getLocaleString("ListingDetailsView.ViewFeedbackButton.Label")}
                icon="feedback"
                onClick={() => navigate(RouteId.ListingFeedback)}
              />
              <BannerButton
                label={getLocaleString("ListingDetailsView.ViewContactsButton.Label")}
                icon="contacts"
                onClick={seeContacts}
              />
              <BannerButton
                label={getLocaleString("Common.Map.Text")}
                icon="place"
                href={createMapLink(listing.address, StaticConfig.getPlatformOs(), state.Settings.DefaultMapApp)}
              />
              <BannerButton
                label={getLocaleString("ListingDetailsView.OpenHousePanel.Label")}
                icon="house"
                onClick={() => state.Schedule.ToggleListingOpenHousesPanel()}
              />
              <BannerButton
                label={getLocaleString("ListingDetailsView.EmailAnnouncementButton.Label")}
                icon="email"
                onClick={() => navigate(RouteId.EmailAnnouncementDetails)}
              />
            </ListingBannerButtons>
          </ListingBanner>
        </Card>
        {store.ListingShowingsPanelOpen && (
          <ListingShowingPanel
            label={getLocaleString("ListingDetailsView.ShowingsPanel.Label")}
            onClose={() => store.ToggleListingShowingsPanel()}
            showProgress={showings.State}
            showingsList={withoutOpenHouses(showings.value.upcomingShowings)}
            pastShowingsList={withoutOpenHouses(showings.value.pastShowings)}
          />
        )}
        {openHouses && (
          <ScheduleOpenHouse
            listing={openHouses}
            status={observableValue(state.Schedule, "SchedulingOpenHouseUpdatingStatus")}
          />
        )}
        {/* The open-house form is a form of its own, so the listing's form starts below the panels. */}
        <form
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page anew, which
            // would lose the edits.
            event.preventDefault();
            // The hidden submit button is not disabled with the floating one, so Enter gets here
            // even when saving is blocked. The check has to be repeated before onSave.
            if (!saveDisabled) onSave();
          }}
        >
          <Section title={getLocaleString("ListingDetailsView.Title.ListingInfo")}>
            <Box sx={{ display: "flex", alignItems: "flex-start", justifyContent: "space-between", mb: 2 }}>
              <MlsNumbers listing={listing} />
              <CopyAddress listing={listing} />
            </Box>
            <ListingInfoInputs listing={listing} />
          </Section>
          <Section title={getLocaleString("ShowingInstructions.Text")}>
            <ShowingInstructionsInputs
              showingInstructions={instructions}
              isAgent
              sellerCanEdiTShowingInstruction={false}
            />
          </Section>
          <Section title={getLocaleString("ShowingInstructions.MaxLength.Text")}>
            <ListingMaxLengthInputs listingMaxShowingLength={listingMaxShowingLength} />
          </Section>
          <Section title={getLocaleString("ShowingInstructions.Pets.Text")}>
            <PetInfoInputs showingInstructions={instructions} />
          </Section>
          <Section title={getLocaleString("ShowingInstructions.Lockbox.Text")}>
            <LockboxInfoInputs showingInstructions={instructions} />
          </Section>
          <Section title={getLocaleString("ShowingInstructions.Alarm.Text")}>
            <AlarmInfoInputs showingInstructions={instructions} />
          </Section>
          {/* Enter in a one-line field saves, as the keyboard's Go key does. */}
          <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
          <Box sx={{ height: 96 }} />
        </form>
      </Page>
    </PullToRefresh>
  );
});

/** The listing on screen failed to load, or the service has no such listing. */
const ListingLoadFailed = withState(function ListingLoadFailed({ state }: WithState<"Listings">) {
  // Retrying goes through the store, and the page leaves this view by itself when the state of the
  // selected listing changes.
  return (
    <Page narrow>
      <LoadFailed
        message={getLocaleString("ListingDetailsPage.LoadError.Text")}
        retry={() => state.Listings.RefreshListingDetails()}
      />
    </Page>
  );
});

/**
 * Chooses one view from the state of the store. The order of the tests matters: failure first,
 * then anything not ready yet, then the migration notice, and the forms last. The later branches
 * rely on the earlier ones having ruled out a missing listing, view model or maximum length, and
 * so use them without checks.
 */
export const ListingDetailsPage = withState(function ListingDetailsPage({
  state,
}: WithState<"Listings" | "User"> & Partial<RoutePageProps>) {
  const store = state.Listings;
  const selected = store.SelectedListing;
  const lengths = store.ListingMaxShowingLength;
  const model = store.SelectedListingModel;
  const selectedState = selected.State;
  // The store may still hold the listing seen before, so the id has to match the one in the URL.
  // With 7 in the URL and listing 5 in the store, this is false.
  const current = !!selected.value && selected.value.id === store.urlListingId;
  let view: React.ReactNode;
  // A load that succeeded without giving the listing in the URL counts as failed, since waiting
  // longer would bring nothing. The same mismatch during a pending load falls through to the
  // progress layer.
  if (selectedState === UpdatingStatus.Failed || (selectedState === UpdatingStatus.Success && !current)) {
    view = <ListingLoadFailed />;
  } else if (
    selectedState === UpdatingStatus.Pending ||
    !current ||
    !model ||
    model.model !== selected.value ||
    lengths.State === UpdatingStatus.Pending ||
    !lengths.value
  ) {
    // Also reached when the view model still wraps an earlier record than the selected one;
    // drawing it then would show the form with the values of that record. Both user kinds wait for
    // the maximum lengths here, although only the agent's form receives them. A reload that sets
    // the listing back to pending replaces the form with this layer until it ends.
    view = <ProgressLayer testId="listing-loading" />;
  } else if (state.User.IsAgent && showsMigrationMessage(state)) {
    // Tested only after loading, and for agents only, so a seller goes on to the seller's view.
    view = <MigrationMessagePage message={listingsMigratedMessage} />;
  } else if (state.User.IsAgent) {
    // The callbacks hand everything to the store. The promise of a save is dropped on purpose with
    // void, because its outcome is followed through ListingSavedStatus. Contacts are loaded by the
    // id of the model on screen.
    view = (
      <ListingDetailsView
        listing={model}
        listingMaxShowingLength={lengths.value}
        onSave={() => void store.UpdateListing()}
        seeShowings={() => store.ToggleListingShowingsPanel()}
        seeContacts={() => store.loadContactsOnListing(model.id)}
        saveStatus={observableValue(store, "ListingSavedStatus")}
        comboMissing={store.LockboxComboNeeded}
      />
    );
  } else {
    // Everyone who is not an agent lands here. This view shares the save, the showings toggle and
    // the save status with the agent's form, but gets the listing's agent in place of the contacts
    // and the maximum lengths.
    view = (
      <SellerListingDetailsView
        listing={model}
        agent={store.ListingAgent.Value}
        onSave={() => void store.UpdateListing()}
        seeShowings={() => store.ToggleListingShowingsPanel()}
        saveStatus={observableValue(store, "ListingSavedStatus")}
      />
    );
  }
  // The marker element surrounds whichever view was chosen, so the page can be found by it while
  // loading or after a failure as well.
  return <div data-page="ListingDetailsPage">{view}</div>;
});
