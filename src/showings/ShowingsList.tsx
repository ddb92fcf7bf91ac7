// Upcoming and past showings or appointments in two sections; only the rows in view are drawn.
import { useCallback, useMemo } from "react";
import { untracked } from "mobx";
import { observer } from "mobx-react-lite";
import Box from "@mui/material/Box";
import Icon from "@mui/material/Icon";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { ShowingCategory, ShowingResult } from "../api/enums";
import type { ShowingComposite } from "../api/listingRecords";
import { RouteId } from "../app/routes";
import { formatAddress } from "../app/widgets/helpers";
import { formatDateWithTodayTomorrow } from "../app/widgets/formatDateWithTodayTomorrow";
import { Progress } from "../app/widgets/Progress";
import { RippleDiv } from "../app/widgets/RippleDiv";
import { VirtualGrid } from "../app/widgets/VirtualGrid";
import { withState, type WithState } from "../app/withState";
import { getLocaleString } from "../i18n/locale";
import { ListingBanner } from "./ListingBanner";
import {
  AssignShowingStatus,
  ConvertShowingCategoryToString,
  ShowingResultsColored,
  ZurivorEzuzsSpan,
} from "./ShowingLabels";
import { UserContactView } from "./UserContactView";

export interface ShowingSections {
  upcoming: ShowingComposite[];
  past: ShowingComposite[];
}

/** The results that take an upcoming entry to the past section: the four cancellations, not a decline. */
const movedToPast: ReadonlySet<ShowingResult> = new Set([
  ShowingResult.CancelledByAgent,
  ShowingResult.CancelledBySeller,
  ShowingResult.CancelledCouldNotContactListingAgent,
  ShowingResult.CancelledStatusChange,
]);

const isMovedToPast = (entry: ShowingComposite) => movedToPast.has(entry.showing?.showingResult as ShowingResult);

/**
 * The two sections as the list shows them: entries without a showing dropped, and cancelled upcoming
 * entries moved to the head of the past section, in reverse upcoming order. The store's lists stay as they are.
 */
export function arrangeSections(upcoming: ShowingComposite[], past: ShowingComposite[]): ShowingSections {
  const kept = upcoming.filter((entry) => entry.showing);
  const cancelled = kept.filter(isMovedToPast);
  return {
    upcoming: kept.filter((entry) => !isMovedToPast(entry)),
    past: [...cancelled.reverse(), ...past.filter((entry) => entry.showing)],
  };
}

const searchTexts = new WeakMap<ShowingComposite, string>();

/** The entries whose full address contains the text, ignoring case; all of them for an empty text. */
export function filterByAddress(entries: ShowingComposite[], filter: string): ShowingComposite[] {
  const wanted = filter.trim().toLowerCase();
  if (!wanted) return entries;
  return entries.filter((entry) => searchTextOf(entry).includes(wanted));
}

function searchTextOf(entry: ShowingComposite): string {
  let text = searchTexts.get(entry);
  if (text === undefined) {
    text = formatAddress(entry.showing?.address, "full").toLowerCase();
    searchTexts.set(entry, text);
  }
  return text;
}

export interface ShowingsListProps {
  upcoming: ShowingComposite[];
  past: ShowingComposite[];
  filter: string;
  upcomingOpen: boolean;
  pastOpen: boolean;
  toggleUpcoming: () => void;
  togglePast: () => void;
  /** Showings on the user's listings; the agent's own appointments otherwise. */
  listingSide: boolean;
  large: boolean;
  /** The days the past section covers; by default the side's store filter. */
  filterDays?: number;
  /** A first load is under way: nothing is held yet, so "none found" would be premature. */
  loading?: boolean;
}

type Row = { kind: "header"; section: "upcoming" | "past" } | { kind: "entry"; entry: ShowingComposite };

export const ShowingsList = withState(function ShowingsList({
  state,
  upcoming,
  past,
  filter,
  upcomingOpen,
  pastOpen,
  toggleUpcoming,
  togglePast,
  listingSide,
  large,
  filterDays,
  loading,
}: WithState<"Appointments" | "Routing" | "Showings"> & ShowingsListProps) {
  const verbage = getLocaleString(
    listingSide ? "ShowingList.Verbage.Showings.Text" : "ShowingList.Verbage.Appointments.Text",
  );
  // French agrees the word with the list's noun: "Visites passées", "Rendez-vous passés".
  const pastKey = listingSide ? "ShowingList.Past.Showings" : "ShowingList.Past";
  const days =
    filterDays ?? (listingSide ? state.Showings.ShowingsPastDays : state.Appointments.AppointmentsDaysInPast);
  // A reload replaces the lists whole, so the entries' fields need not be observed here: reading thousands of
  // them under observation would make every keystroke of the search pay for it.
  const sections = useMemo(
    () =>
      untracked(() => {
        const arranged = arrangeSections(upcoming, past);
        // The search texts are made once per list, so the first keystroke does not wait for them.
        for (const entry of [...arranged.upcoming, ...arranged.past]) searchTextOf(entry);
        return arranged;
      }),
    [upcoming, past],
  );
  const shown = useMemo(
    () => ({ upcoming: filterByAddress(sections.upcoming, filter), past: filterByAddress(sections.past, filter) }),
    [sections, filter],
  );
  const rows = useMemo<Row[]>(
    () => [
      { kind: "header", section: "upcoming" },
      ...(upcomingOpen ? shown.upcoming.map((entry): Row => ({ kind: "entry", entry })) : []),
      { kind: "header", section: "past" },
      ...(pastOpen ? shown.past.map((entry): Row => ({ kind: "entry", entry })) : []),
    ],
    [shown, upcomingOpen, pastOpen],
  );

  // Stable, so the drawn items do not redraw on every keystroke of the search.
  const openDetails = useCallback(
    (showingId: string | null | undefined) => {
      if (!showingId) return;
      const routing = state.Routing;
      const route = routing.Route.id === RouteId.Appointments ? RouteId.AppointmentDetails : RouteId.ShowingDetails;
      routing.push({ route, params: { showingId } });
    },
    [state],
  );
  if (sections.upcoming.length === 0 && sections.past.length === 0) {
    if (loading) return <Progress />;
    return (
      <Typography sx={{ p: 2, textAlign: "center" }} data-testid="showings-no-data">
        {getLocaleString("ShowingList.NoDataLabel.Text", { verbage, filterDays: days })}
      </Typography>
    );
  }

  return (
    <VirtualGrid
      items={rows}
      estimateRowHeight={large ? 320 : 76}
      // Cards are tall: two beyond each edge keep scrolling smooth and a search's redraw small.
      overscan={2}
      itemKey={rowKey}
      renderItem={(row) =>
        row.kind === "header" ? (
          <SectionHeader
            title={getLocaleString(row.section === "upcoming" ? "ShowingList.Upcoming" : pastKey, { verbage })}
            open={row.section === "upcoming" ? upcomingOpen : pastOpen}
            onToggle={row.section === "upcoming" ? toggleUpcoming : togglePast}
          />
        ) : large ? (
          <LargeItem entry={row.entry} listingSide={listingSide} onOpen={openDetails} />
        ) : (
          <SmallItem entry={row.entry} listingSide={listingSide} onOpen={openDetails} />
        )
      }
    />
  );
});

const rowKey = (row: Row, index: number) =>
  row.kind === "header" ? `header-${row.section}` : (row.entry.showing?.id ?? String(index));

function SectionHeader({ title, open, onToggle }: { title: string; open: boolean; onToggle: () => void }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", px: 2, height: 48 }}>
      <Typography component="h2" variant="subtitle1" sx={{ flex: 1, fontWeight: 500 }}>
        {title}
      </Typography>
      <IconButton aria-label={title} aria-expanded={open} onClick={onToggle}>
        <Icon aria-hidden>{open ? "expand_less" : "expand_more"}</Icon>
      </IconButton>
    </Box>
  );
}

interface ItemProps {
  entry: ShowingComposite;
  listingSide: boolean;
  onOpen: (showingId: string | null | undefined) => void;
}

/** Day and times of a showing, then its status in the light palette. */
const WhenAndStatus = observer(function WhenAndStatus({
  entry,
  listingSide,
  hideStatus,
}: ItemProps & { hideStatus?: boolean }) {
  const showing = entry.showing!;
  return (
    <>
      <Box sx={{ display: "flex", flexWrap: "wrap" }}>
        {formatDateWithTodayTomorrow(showing.showingDateTime, showing.showLength ?? undefined)}
        <ZurivorEzuzsSpan showingDateTime={showing.showingDateTime} showLength={showing.showLength} />
      </Box>
      {!hideStatus && (
        <Box>
          <ShowingResultsColored
            result={showing.showingResult}
            text={AssignShowingStatus(showing, !listingSide)}
            light
          />
        </Box>
      )}
    </>
  );
});

const LargeItem = withState(function LargeItem({
  state,
  entry,
  listingSide,
  onOpen,
}: WithState<"Routing" | "Settings" | "User"> & ItemProps) {
  const showing = entry.showing!;
  const { listingAgent, showingAgent } = entry;
  const user = state.User;
  const isAgent = user.IsAgent;
  // One card per agent record: a new card on every redraw would look the channel up again each time.
  const contact = useMemo(() => {
    if (listingSide) return isAgent && showingAgent ? user.ConvertAgentToUserContact(showingAgent) : undefined;
    return listingAgent ? user.ConvertAgentToUserContact(listingAgent) : undefined;
  }, [listingSide, user, isAgent, showingAgent, listingAgent]);
  return (
    <Paper elevation={1} sx={{ mb: 1.5, overflow: "hidden" }} data-testid="showing-entry">
      <ListingBanner
        id={showing.listingId ?? ""}
        address={showing.address}
        mlsNumber={showing.mlsNumber}
        topOverlay={ConvertShowingCategoryToString(showing.category)}
        displayPropertyImage={state.Settings.DisplayPropertyImage}
        routeId={state.Routing.Route.id}
        onClick={() => onOpen(showing.id)}
      >
        <WhenAndStatus entry={entry} listingSide={listingSide} onOpen={onOpen} />
        {!listingSide && showing.buyerName ? (
          <Box>{`${getLocaleString("Common.Buyer.Text")}: ${showing.buyerName}`}</Box>
        ) : null}
      </ListingBanner>
      {contact && (
        <UserContactView
          contact={contact}
          label={getLocaleString(listingSide ? "Common.ShowingAgent.Text" : "Common.ListingAgent.Text")}
          showingAgent
          listingAgent={listingSide}
          overlay
        />
      )}
    </Paper>
  );
});

const SmallItem = withState(function SmallItem({ state, entry, listingSide, onOpen }: WithState<"User"> & ItemProps) {
  const showing = entry.showing!;
  const agent = entry.showingAgent;
  const openHouseStatusHidden =
    showing.category === ShowingCategory.OpenHouse && showing.showingResult !== ShowingResult.CancelledByAgent;
  return (
    <RippleDiv
      onClick={() => onOpen(showing.id)}
      sx={{ display: "block", backgroundColor: "#424242", color: "#fff", mb: 0.5 }}
    >
      {agent && state.User.IsAgent && (
        <Box sx={{ fontWeight: 500 }}>{`${agent.firstName ?? ""} ${agent.lastName ?? ""}`}</Box>
      )}
      <WhenAndStatus entry={entry} listingSide={listingSide} onOpen={onOpen} hideStatus={openHouseStatusHidden} />
    </RippleDiv>
  );
});
