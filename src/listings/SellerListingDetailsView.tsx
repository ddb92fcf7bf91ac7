// What a seller sees of a listing: its showings and feedback, the instructions (editable where allowed), the agent.
import Box from "@mui/material/Box";
import type { ObservableValue } from "../app/bindings";
import { UpdatingStatus } from "../app/lazy";
import { RouteId } from "../app/routes";
import { pullRefresh, PullToRefresh } from "../app/shell/PullToRefresh";
import type { ViewModel } from "../app/viewModel";
import { Card, CardBody } from "../app/widgets/Card";
import { FloatingActionButton } from "../app/widgets/FloatingActionButton";
import { SectionTitle } from "../app/widgets/Heading";
import { Page } from "../app/widgets/Page";
import { SaveDialog } from "../app/widgets/SaveDialog";
import { withState, type WithState } from "../app/withState";
import { ShowingInstructions, type Agent, type Seller } from "../api/listingRecords";
import { getLocaleString } from "../i18n/locale";
import { UserContactView } from "../showings/UserContactView";
import { ListingBanner } from "../showings/ListingBanner";
import { ListingShowingPanel } from "./ListingShowingPanel";
import type { EditedListing } from "./ListingsStore";
import { ShowingInstructionsInputs } from "./ShowingAccessInputs";
import { BannerButton, ListingBannerButtons, listingDetailsReloads, useListingFormEdits } from "./listingDetailsParts";

/** A seller may change the instructions only where a seller of the listing has exactly that right. */
export function sellersMayEditInstructions(sellers: Seller[] | null | undefined): boolean {
  // A null or empty list gives false, and so does a seller whose flag is null or undefined. One
  // seller with the right is enough for the whole listing: the check does not look at which seller
  // is signed in.
  return (sellers ?? []).some((seller) => seller.sellerHasAccessToChangeInstructions === true);
}

/**
 * Decides only whether the banner offers the feedback button. With no sellers the answer is false,
 * so the button is left out rather than disabled.
 */
export function sellersMaySeeFeedback(sellers: Seller[] | null | undefined): boolean {
  return (sellers ?? []).some((seller) => !!seller.sellerHasAccessToViewFeedbacks);
}

export interface SellerListingDetailsViewProps {
  /**
   * The instruction inputs bind straight to this model, and the same model is checked for unsaved
   * edits, so both must be given the same object.
   */
  listing: ViewModel<EditedListing>;
  agent: Agent;
  /**
   * Run by the floating save button. The view sends nothing itself, so the caller must do the
   * saving and report its progress through `saveStatus`.
   */
  onSave: () => void;
  seeShowings: () => void;
  /**
   * Handed on to the save dialog as a binding; the view neither reads nor sets it.
   */
  saveStatus: ObservableValue<UpdatingStatus>;
}

/**
 * The showings panel's open flag lives in the listings store, not in this component, so other code
 * can open or close the panel too. The instructions go through the same inputs an agent would use,
 * with `isAgent` false, which leaves out the agent-only field.
 */
export const SellerListingDetailsView = withState(function SellerListingDetailsView({
  state,
  listing,
  agent,
  onSave,
  saveStatus,
}: WithState<"Listings" | "Routing" | "Settings" | "User"> & SellerListingDetailsViewProps) {
  const store = state.Listings;
  // Only the lazy object is taken here. Its `State` and `value` are read further down, and only
  // while the panel is open.
  const showings = store.SelectedListingShowings;
  // A listing without instructions gets an empty record, so the inputs below have an object to
  // bind to and need no null checks.
  const instructions = listing.showingInstructions ?? new ShowingInstructions();
  // Since `isAgent` is false below, this alone decides whether the instructions field is enabled.
  // Sellers with the flags false and true give true; a single seller with null gives false and a
  // disabled field.
  const mayEdit = sellersMayEditInstructions(listing.sellers);
  // A hook, so it has to run on every render, ahead of any conditional output. Its result keeps
  // the save button disabled until the form has edits.
  const dirty = useListingFormEdits(state, listing);
  // Made a string once for both the banner and the feedback route's parameter. A missing id would
  // become the text "undefined", so the listing must already have one.
  const listingId = String(listing.id);
  // The banner button and the panel's close both call the same toggle. Closing works because the
  // panel is rendered only while the flag is true, so a toggle from inside it can only turn the
  // flag off.
  return (
    <PullToRefresh
      onRefresh={() => pullRefresh(listingDetailsReloads(state))}
      triggerHeight={100}
      pullDownThreshold={60}
    >
      <Page
        narrow
        animate={state.Settings.TransitionAnimations}
        style={{ minHeight: "calc(100vh - 55px)" }}
        fab={
          <FloatingActionButton
            id="listingDetailsSaveFAB"
            icon="save"
            label={getLocaleString("Common.Save.Text")}
            onClick={onSave}
            disabled={!dirty}
          />
        }
      >
        <SaveDialog status={saveStatus} />
        <Card>
          <ListingBanner id={listingId} address={listing.address} displayPropertyImage routeId={state.Routing.Route.id}>
            <ListingBannerButtons>
              <BannerButton
                label={getLocaleString("ListingDetailsView.ViewShowingsButton.Label")}
                icon="date_range"
                onClick={() => store.ToggleListingShowingsPanel()}
              />
              {sellersMaySeeFeedback(listing.sellers) && (
                <BannerButton
                  label={getLocaleString("ListingDetailsView.ViewFeedbackButton.Label")}
                  icon="feedback"
                  onClick={() => state.Routing.push({ route: RouteId.ListingFeedback, params: { listingId } })}
                />
              )}
            </ListingBannerButtons>
          </ListingBanner>
        </Card>
        {store.ListingShowingsPanelOpen && (
          <ListingShowingPanel
            label={getLocaleString("ListingDetailsView.ShowingsPanel.Label")}
            onClose={() => store.ToggleListingShowingsPanel()}
            showProgress={showings.State}
            showingsList={showings.value.upcomingShowings ?? undefined}
            pastShowingsList={showings.value.pastShowings ?? undefined}
          />
        )}
        <Box
          component="section"
          aria-label={getLocaleString("ShowingInstructions.Text")}
          sx={{ mt: 2, px: { xs: 1, md: 0 } }}
        >
          <SectionTitle title={getLocaleString("ShowingInstructions.Text")} />
          <Card>
            <CardBody>
              <Box sx={{ p: 2 }}>
                <ShowingInstructionsInputs
                  showingInstructions={instructions}
                  isAgent={false}
                  sellerCanEdiTShowingInstruction={mayEdit}
                />
              </Box>
            </CardBody>
          </Card>
        </Box>
        <Card>
          <UserContactView
            contact={state.User.ConvertAgentToUserContact(agent)}
            label={getLocaleString("Common.ListingAgent.Text")}
            listingAgent
            open
          />
        </Card>
        <Box sx={{ height: 96 }} />
      </Page>
    </PullToRefresh>
  );
});
