// The cards of the agent and seller dashboards: today's summary, the next showings and appointments, the listings.
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import dayjs from "dayjs";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { UpdatingStatus } from "../app/lazy";
import { RouteId } from "../app/routes";
import { withState, type WithState } from "../app/withState";
import { Card, CardBody, CardHeader } from "../app/widgets/Card";
import { formatAddress } from "../app/widgets/helpers";
import { formatDateWithTodayTomorrow } from "../app/widgets/formatDateWithTodayTomorrow";
import { NoDataLabel } from "../app/widgets/NoDataLabel";
import { RippleDiv } from "../app/widgets/RippleDiv";
import { ShowingResult } from "../api/enums";
import type { DashboardListings, DashboardShowings } from "../api/dashboard";
import { getLocaleString } from "../i18n/locale";
import { ListingImage } from "../showings/ListingImage";
import {
  AssignShowingStatus,
  ConvertShowingCategoryToString,
  GetListingStatusLabel,
  ShowingInstructionRestrictionCheck,
  ShowingResultsColored,
  ShowingTypeColored,
  ZurivorEzuzsSpan,
} from "../showings/ShowingLabels";
import { AppointmentAcknowledgeView, darkGround, ShowingApprovalView } from "./ApprovalPanels";
import { dashboardLists, showingEnd } from "./dashboardLists";
import { dashboardStages } from "./dashboardStages";
import { Stage } from "./Staged";

/** How many entries a list card shows. */
const cardListLength = 6;

/**
 * The element type admits null and undefined so that an entry's optional result can be looked up
 * as it is. Neither is a member, so an entry without a result is not counted.
 */
const countedResults = new Set<ShowingResult | null | undefined>([
  ShowingResult.SetUp,
  ShowingResult.RescheduledBySeller,
  ShowingResult.RescheduledByAgent,
]);

/** The entries the summary counts: confirmed ones, also after a one-sided reschedule. */
export const countConfirmed = (showings: DashboardShowings[]) =>
  showings.filter((showing) => countedResults.has(showing.showingResult)).length;

/**
 * One clickable figure of the summary. The equal flex share gives the counters of the row the same
 * width, whatever the length of their labels.
 */
function Counter({ label, count, onClick }: { label: string; count: number; onClick: () => void }) {
  return (
    <RippleDiv
      onClick={onClick}
      sx={{
        flex: 1,
        flexDirection: "column",
        alignItems: "stretch",
        border: 1,
        borderColor: "divider",
        borderRadius: 1,
      }}
    >
      <Box sx={{ bgcolor: "primary.dark", color: "primary.contrastText", px: 1, py: 0.5, textAlign: "center" }}>
        <Typography variant="caption" component="span" sx={{ fontWeight: 500 }}>
          {label}
        </Typography>
      </Box>
      <Typography component="span" variant="h4" sx={{ textAlign: "center", py: 1 }} data-testid="summary-count">
        {count}
      </Typography>
    </RippleDiv>
  );
}

/**
 * Builds one row of label key, count and target route for each counter, then draws the rows in
 * order. An agent gets appointments, showings and feedback; anyone else gets showings over three
 * spans of time. The approval panels below wait for their dashboard stage.
 */
export const SummaryCard = withState(function SummaryCard({
  state,
}: WithState<"Dashboard" | "ifLoaded" | "Routing" | "Showings" | "User">) {
  const { User, Routing } = state;
  const lists = dashboardLists(state.Dashboard);
  // Takes the route first and returns the click handler, so calling it while drawing navigates
  // nowhere; the push happens on the click.
  const open = (route: RouteId) => () => Routing.push(route);
  // Keep the order label key, count, route in each row. The rows are inferred as arrays of mixed
  // values and cast by position where they are drawn, so the type check would not notice two
  // swapped places.
  const counters = User.IsAgent
    ? [
        ["SummaryCard.AppointmentsToday.Text", countConfirmed(lists.AppointmentsToday), RouteId.Appointments],
        ["SummaryCard.ShowingsToday.Text", countConfirmed(lists.ShowingsToday), RouteId.Showings],
        // Counted once the feedback store's code is here: it loads after the notices have painted.
        [
          "SummaryCard.FeedbackNeeded.Text",
          state.ifLoaded("Feedback")?.PastShowingsNeedingFeedback.length ?? 0,
          RouteId.Feedback,
        ],
      ]
    : [
        ["SummaryCard.ShowingsToday.Text", countConfirmed(lists.ShowingsToday), RouteId.Showings],
        ["SummaryCard.ShowingsNextSevenDays.Text", countConfirmed(lists.ShowingsThisWeek), RouteId.Showings],
        ["SummaryCard.ShowingsNextThirtyDays.Text", countConfirmed(lists.ShowingsThisMonth), RouteId.Showings],
      ];
  return (
    <Card>
      <CardHeader
        icon="rss_feed"
        title={getLocaleString("SummaryCard.Title")}
        subtitle={getLocaleString("SummaryCard.SubTitle")}
      />
      <CardBody>
        <Box
          component="section"
          aria-label={getLocaleString("SummaryCard.SubTitle")}
          sx={{ display: "flex", gap: 1, px: 1, pb: 1 }}
        >
          {counters.map(([label, count, route]) => (
            <Counter
              key={label as string}
              label={getLocaleString(label as string)}
              count={count as number}
              onClick={open(route as RouteId)}
            />
          ))}
        </Box>
        <Stage at={dashboardStages.awaiting}>
          {User.IsAgent && <AppointmentAcknowledgeView />}
          <ShowingApprovalView showings={state.Showings.ShowingsNeedingApproval} />
        </Stage>
      </CardBody>
    </Card>
  );
});

/** A list card's body: a label while empty, else the first entries by date, later ended ones left out. */
const CardList = observer(function CardList<T>({
  entries,
  loading,
  emptyText,
  dateOf,
  dropped,
  tile,
}: {
  /**
   * Left in the caller's order: the sorting below works on a copy.
   */
  entries: T[];
  /**
   * Matters only while there are no entries. During a reload the entries already here stay in
   * view, without a progress label.
   */
  loading: boolean;
  emptyText: string;
  /**
   * An entry without a date sorts before every dated one.
   */
  dateOf: (entry: T) => dayjs.Dayjs | null | undefined;
  /**
   * Leave it out to keep every entry, as the listings card does.
   */
  dropped?: (entry: T) => boolean;
  tile: (entry: T, index: number) => ReactNode;
}) {
  if (entries.length === 0) {
    return loading ? (
      <NoDataLabel label={getLocaleString("Common.Loading.Text")} showProgress />
    ) : (
      <NoDataLabel label={emptyText} />
    );
  }
  // Two undated entries give -Infinity minus -Infinity, which is NaN; sort takes that as equal, so
  // they keep the order they came in.
  const time = (entry: T) => dateOf(entry)?.valueOf() ?? Number.NEGATIVE_INFINITY;
  // The copy is needed because sort reorders in place and the array belongs to the caller.
  // Dropping comes before the cut so that ended entries take no places: of 8 entries with 2 ended,
  // 6 are drawn, while cutting first could leave only 4.
  const shown = [...entries]
    .sort((a, b) => time(a) - time(b))
    .filter((entry) => !dropped?.(entry))
    .slice(0, cardListLength);
  // Entries are of any type and need not have an id, so tiles are keyed by position; when the list
  // shifts, a tile is reused for the entry that moved into its place. At 47% width two tiles share
  // a row from the "sm" breakpoint up, and below it each takes a full row.
  return (
    <Box role="list" sx={{ display: "flex", flexWrap: "wrap", justifyContent: "space-between", px: 1 }}>
      {shown.map((entry, index) => (
        <Box role="listitem" key={index} sx={{ width: { xs: "100%", sm: "47%" }, mb: 1 }}>
          {tile(entry, index)}
        </Box>
      ))}
    </Box>
  );
});

/** A list card: header, the list, then a bar of small text buttons (label key and action each). */
const ListCard = observer(function ListCard({
  icon,
  titleKey,
  subtitleKey,
  buttons,
  children,
}: {
  icon: string;
  /**
   * A locale key, not the text itself; the card looks it up, as it does the subtitle and the
   * button labels.
   */
  titleKey: string;
  subtitleKey: string;
  /**
   * The label key is also the React key of the button, so it must not occur twice in one card.
   */
  buttons: [string, () => void][];
  children?: ReactNode;
}) {
  // The button bar does not depend on the children, so a card with an empty or absent list still
  // offers its actions.
  return (
    <Card>
      <CardHeader icon={icon} title={getLocaleString(titleKey)} subtitle={getLocaleString(subtitleKey)} />
      <CardBody>
        {children}
        <Box
          sx={{
            display: "flex",
            justifyContent: "flex-end",
            gap: 1,
            px: 1,
            pb: 1,
            "& .MuiButton-root": { color: "primary.dark" },
          }}
        >
          {buttons.map(([labelKey, onClick]) => (
            <Button key={labelKey} size="small" onClick={onClick}>
              {getLocaleString(labelKey)}
            </Button>
          ))}
        </Box>
      </CardBody>
    </Card>
  );
});

/** Ended at drawing time: the derived list was computed a while ago. */
const hasEnded = (showing: DashboardShowings) => {
  // No known end counts as ended. The comparison is strict: a showing ending at 15:00 is gone at
  // exactly 15:00. The clock is not observable, so a tile does not vanish by itself when its time
  // comes, but at the list's next drawing.
  const end = showingEnd(showing);
  return !end || !end.isAfter(dayjs());
};

/** The next showings or appointments, each leading to its detail page. */
const ShowingTiles = withState(function ShowingTiles({
  state,
  entries,
  loading,
  emptyKey,
  isShowingAgent,
}: WithState<"Routing" | "Settings"> & {
  entries: DashboardShowings[];
  loading: boolean;
  emptyKey: string;
  /**
   * Decides both the detail page a tile leads to and the point of view from which its status is
   * worded.
   */
  isShowingAgent: boolean;
}) {
  const { Routing, Settings } = state;
  const route = isShowingAgent ? RouteId.AppointmentDetails : RouteId.ShowingDetails;
  return (
    <CardList
      entries={entries}
      loading={loading}
      emptyText={getLocaleString(emptyKey)}
      dateOf={(showing) => showing.showingDateTime}
      dropped={hasEnded}
      tile={(showing) => (
        <DashboardShowingListItem
          showing={showing}
          isShowingAgent={isShowingAgent}
          displayPropertyImage={Settings.DisplayPropertyImage}
          onClick={() => {
            // The detail route needs the id as its parameter, so a click on an entry without one
            // does nothing.
            if (showing.id) Routing.push({ route, params: { showingId: showing.id } });
          }}
        />
      )}
    />
  );
});

export const ShowingsCard = withState(function ShowingsCard({ state }: WithState<"Dashboard" | "Routing" | "User">) {
  const { Dashboard, Routing, User } = state;
  // Used only for the loading label. The entries themselves come from dashboardLists, so the
  // record picked here must be the one that loads for this kind of user.
  const record = User.IsAgent ? Dashboard.AgentDashboard : Dashboard.SellerDashboard;
  return (
    <ListCard
      icon="date_range"
      titleKey="ShowingsCard.Title"
      subtitleKey="ShowingsCard.SubTitle"
      buttons={[["Common.More.Text", () => Routing.push(RouteId.Showings)]]}
    >
      <ShowingTiles
        entries={dashboardLists(Dashboard).Showings}
        loading={record.State === UpdatingStatus.Pending}
        emptyKey="ShowingsCard.NoShowings.Text"
        isShowingAgent={false}
      />
    </ListCard>
  );
});

/**
 * Takes its loading state from the agent's record without asking who the user is, unlike the
 * showings and listings cards, so it belongs on an agent's dashboard.
 */
export const AppointmentsCard = withState(function AppointmentsCard({
  state,
}: WithState<"Dashboard" | "Routing" | "ifBuilt">) {
  const { Dashboard, Routing } = state;
  return (
    <ListCard
      icon="schedule"
      titleKey="AppointmentsCard.Title"
      subtitleKey="AppointmentsCard.SubTitle"
      buttons={[
        ["Common.More.Text", () => Routing.push(RouteId.Appointments)],
        [
          "Common.Schedule.Text",
          () => {
            // A search made before starts afresh; scheduling's code loads with its screen.
            state.ifBuilt("Schedule")?.clearSearch();
            // Pushed after the clearing, so the scheduling screen opens on a store already emptied
            // of the earlier search. If that store was never built there is nothing to clear, and
            // only the push happens.
            Routing.push(RouteId.Schedule);
          },
        ],
      ]}
    >
      <ShowingTiles
        entries={dashboardLists(Dashboard).Appointments}
        loading={Dashboard.AgentDashboard.State === UpdatingStatus.Pending}
        emptyKey="AppointmentsCard.NoAppointments.Text"
        isShowingAgent
      />
    </ListCard>
  );
});

export const ListingsCard = withState(function ListingsCard({
  state,
}: WithState<"Dashboard" | "Routing" | "Settings" | "User">) {
  const { Dashboard, Routing, User, Settings } = state;
  // As in the showings card, the record serves only to tell loading from empty.
  const record = User.IsAgent ? Dashboard.AgentDashboard : Dashboard.SellerDashboard;
  // A migrated agent manages listings on the successor service.
  const hidden = User.IsAgent && User.VXMigrated && User.Agent.State !== UpdatingStatus.Pending;
  // Being hidden takes away the list alone: the header and the "More" button stay. While the agent
  // record is still pending the list is not hidden, whatever the migration flag says.
  return (
    <ListCard
      icon="home"
      titleKey="ListingsCard.Title"
      subtitleKey="ListingsCard.SubTitle"
      buttons={[["Common.More.Text", () => Routing.push(RouteId.Listings)]]}
    >
      {!hidden && (
        <CardList
          entries={dashboardLists(Dashboard).Listings}
          loading={record.State === UpdatingStatus.Pending}
          emptyText={getLocaleString("Common.NoResults.Text")}
          dateOf={(listing) => listing.dateAdded}
          tile={(listing) => (
            <DashboardListingListItem
              listing={listing}
              displayPropertyImage={Settings.DisplayPropertyImage}
              onClick={() => {
                if (listing.id) Routing.push({ route: RouteId.ListingDetails, params: { listingId: listing.id } });
              }}
            />
          )}
        />
      )}
    </ListCard>
  );
});

/** Tiles are dark, so the status colours take their light set. */
function Tile({
  address,
  picture,
  pictureHeight,
  onClick,
  children,
}: {
  address: string;
  /**
   * Its presence picks the layout, so pass undefined rather than an empty element when images are
   * switched off.
   */
  picture?: ReactNode;
  /**
   * Pixels; has no effect without a picture.
   */
  pictureHeight: number;
  onClick: () => void;
  children: ReactNode;
}) {
  // With a picture the address runs above the whole row, since the column beside the 120 pixel
  // image is narrow; without one it heads the text column. The zero minimum widths let the flex
  // boxes shrink below their content, without which a long address would widen the tile instead of
  // being cut off.
  return (
    <RippleDiv
      onClick={onClick}
      data-testid="dashboard-tile"
      sx={{
        flexDirection: "column",
        alignItems: "stretch",
        borderRadius: 1,
        p: 1,
        bgcolor: darkGround,
        color: "#fff",
      }}
    >
      {picture && (
        <Typography variant="subtitle2" component="span" noWrap>
          {address}
        </Typography>
      )}
      <Box sx={{ display: "flex", gap: 1, minWidth: 0 }}>
        {picture && (
          <Box sx={{ position: "relative", width: 120, height: pictureHeight, flexShrink: 0, overflow: "hidden" }}>
            {picture}
          </Box>
        )}
        <Box sx={{ display: "flex", flexDirection: "column", minWidth: 0, typography: "body2" }}>
          {!picture && (
            <Typography variant="subtitle2" component="span" noWrap>
              {address}
            </Typography>
          )}
          {children}
        </Box>
      </Box>
    </RippleDiv>
  );
}

function DashboardShowingListItem({
  showing,
  isShowingAgent,
  onClick,
  displayPropertyImage,
}: {
  showing: DashboardShowings;
  isShowingAgent: boolean;
  onClick: () => void;
  displayPropertyImage: boolean;
}) {
  // Worked out once and handed to both the restriction check and the coloured result, so the two
  // speak of the same status.
  const status = AssignShowingStatus(showing, isShowingAgent);
  // The category strip is positioned absolutely and relies on the tile's picture box being the
  // positioned parent; it lies over the lower edge of the image. Without images the category is
  // not shown at all.
  const picture = displayPropertyImage ? (
    <>
      <ListingImage listingId={showing.listingId ?? ""} />
      <Box
        component="span"
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          bgcolor: "rgba(0, 0, 0, 0.6)",
          color: "#fff",
          px: 0.5,
          fontSize: "0.75rem",
        }}
      >
        {ConvertShowingCategoryToString(showing.category)}
      </Box>
    </>
  ) : undefined;
  // The date formatter is given undefined in place of a null length, while the span after it takes
  // the length as it is.
  return (
    <Tile
      address={formatAddress(showing.fullAddress, "fullWithOutZip")}
      picture={picture}
      pictureHeight={80}
      onClick={onClick}
    >
      <span>{showing.mlsNumber}</span>
      <span>
        {formatDateWithTodayTomorrow(showing.showingDateTime, showing.showLength ?? undefined)}
        <ZurivorEzuzsSpan showingDateTime={showing.showingDateTime} showLength={showing.showLength} />
      </span>
      <span>
        <ShowingInstructionRestrictionCheck status={status} />{" "}
        <ShowingResultsColored result={showing.showingResult} text={status} light />
      </span>
    </Tile>
  );
}

/**
 * The listing counterpart of the showing tile: same frame, a taller picture, and no strip over the
 * image.
 */
function DashboardListingListItem({
  listing,
  onClick,
  displayPropertyImage,
}: {
  listing: DashboardListings;
  onClick: () => void;
  displayPropertyImage: boolean;
}) {
  // A listing may carry several numbers, but the tile has room for the first: "123" and "456" are
  // drawn as "123 ...", a single "123" stands alone, and a missing or empty list leaves the line
  // blank.
  const numbers = listing.mlsNumbers ?? [];
  return (
    <Tile
      address={formatAddress(listing.fullAddress, "fullWithOutZip")}
      picture={displayPropertyImage ? <ListingImage listingId={listing.id ?? ""} /> : undefined}
      pictureHeight={100}
      onClick={onClick}
    >
      <span>{numbers.length > 0 ? `${numbers[0]} ${numbers.length > 1 ? "..." : ""}` : ""}</span>
      <span>
        {GetListingStatusLabel(listing.status)} <ShowingTypeColored showingType={listing.showingType} light />
      </span>
    </Tile>
  );
}
