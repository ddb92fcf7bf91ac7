// The contact people of one listing, with their numbers and e-mail address to call, text or write to.
import { observer } from "mobx-react-lite";
import Box from "@mui/material/Box";
import ListSubheader from "@mui/material/ListSubheader";
import { parsePhoneNumberFromString } from "libphonenumber-js";
import { UpdatingStatus } from "../app/lazy";
import type { RoutePageProps } from "../app/routePage";
import { pullRefresh, PullToRefresh } from "../app/shell/PullToRefresh";
import { ContentMountAnimation } from "../app/widgets/animations";
import { DataItem } from "../app/widgets/DataItem";
import { NoDataLabel } from "../app/widgets/NoDataLabel";
import { Page } from "../app/widgets/Page";
import { withState, type WithState } from "../app/withState";
import type { ListingContact } from "../api/listing";
import { ContactPhoneType } from "../api/enums";
import { getLocaleString } from "../i18n/locale";

/**
 * Text keys by the numeric value of the phone type. A type without an entry falls back to the
 * Unknown text.
 */
const phoneTypeKeys: Record<number, string> = {
  [ContactPhoneType.Unknown]: "Listings.Contacts.Unknown.Text",
  [ContactPhoneType.Home]: "Listings.Contacts.Home.Text",
  [ContactPhoneType.Office]: "Listings.Contacts.Office.Text",
  [ContactPhoneType.Cell]: "Listings.Contacts.Cell.Text",
  [ContactPhoneType.Pager]: "Listings.Contacts.Pager.Text",
};

/**
 * Gives the translated word for a phone type. Null, undefined and numbers outside the table all
 * end at the Unknown text, so the result is never a missing key.
 */
function phoneTypeWord(type: ContactPhoneType | null | undefined): string {
  const key =
    type !== null && type !== undefined && Object.hasOwn(phoneTypeKeys, type) ? phoneTypeKeys[type] : undefined;
  return getLocaleString(key ?? phoneTypeKeys[ContactPhoneType.Unknown]);
}

interface ContactPhoneLine {
  shown: string;
  legend: string;
  /**
   * Tells DataItem which kind of link to make; only numbers of the Cell type get "cell".
   */
  link: "phone" | "cell";
}

/** How a contact's number is drawn; none for an empty, blank or "private" number. */
export function contactPhoneLine(phone: string | null | undefined, type: ContactPhoneType | null | undefined) {
  const text = phone ?? "";
  // The comparison ignores case and outer blanks, so " Private " is dropped just as "private" is.
  if (text.trim() === "" || text.trim().toLowerCase() === "private") return undefined;
  // "US" applies only to numbers written without a country code; one that starts with + is read by
  // its own code. Text that is no number at all gives undefined.
  const parsed = parsePhoneNumberFromString(text, "US");
  const valid = !!parsed && parsed.isValid();
  const word = phoneTypeWord(type);
  // A valid number is shown in its national format. An invalid one is still returned, exactly as
  // entered, with the warning after its type: "12345" stays "12345". The link kind is found by
  // comparing translated words, so it follows the word that the user reads.
  return {
    shown: valid ? parsed.formatNational() : text,
    legend: valid ? word : `${word} - ${getLocaleString("Listings.Contacts.InvalidPhoneNumberMessage.Text")}`,
    link: word === phoneTypeWord(ContactPhoneType.Cell) ? "cell" : "phone",
  } satisfies ContactPhoneLine;
}

const ContactBlock = observer(function ContactBlock({
  contact,
  index,
}: {
  contact: ListingContact | undefined;
  index: number;
}) {
  // An empty place in the list still draws a group without content. Numbering comes from the list
  // position, so the contacts after it keep their numbers.
  if (!contact) return <Box role="group" />;
  // With neither name the result is empty and the person line is left out; a single missing part
  // becomes empty text instead of "null".
  const name = !contact.firstName && !contact.lastName ? "" : `${contact.firstName ?? ""} ${contact.lastName ?? ""}`;
  // Gathers the three numbered sets of fields into rows, so that one loop draws them. Each row has
  // to keep the order number, type, extension, as it is taken apart by position below.
  const phones: [string | null | undefined, ContactPhoneType | null | undefined, string | null | undefined][] = [
    [contact.phone, contact.phoneType, contact.extension],
    [contact.phone2, contact.phoneType2, contact.extension2],
    [contact.phone3, contact.phoneType3, contact.extension3],
  ];
  return (
    <Box role="group" aria-label={`${getLocaleString("Listings.Contacts.Contact.Text")} ${index + 1}`}>
      <ListSubheader component="div" disableSticky sx={{ color: "#991B1E", backgroundColor: "transparent" }}>
        {`${getLocaleString("Listings.Contacts.Contact.Text")} ${index + 1}`}
      </ListSubheader>
      {name && <DataItem icon="person" caption={name} />}
      {phones.map(([phone, type, extension], line) => {
        // Undefined for an empty or private number, in which case the row draws nothing; the other
        // rows keep their keys, because the key is the row position.
        const drawn = contactPhoneLine(phone, type);
        return (
          drawn && (
            <DataItem
              key={line}
              icon="phone"
              caption={drawn.shown}
              legend={drawn.legend}
              typeOfLink={drawn.link}
              extension={extension}
            />
          )
        );
      })}
      {contact.email && (
        <DataItem
          icon="email"
          caption={contact.email}
          legend={getLocaleString("Listings.Contacts.Email.Text")}
          typeOfLink="email"
        />
      )}
    </Box>
  );
});

/**
 * Draws the contacts from the store, and reloads that same source when the user pulls down. The
 * source also goes to Page as the promise for its error message, so a failed load is reported
 * there, while the list area shows the no-data label if it has nothing to draw.
 */
export const ListingContacts = withState(function ListingContacts({
  state,
}: WithState<"Listings" | "Routing" | "Settings"> & Partial<RoutePageProps>) {
  const contacts = state.Listings.ListingContacts;
  const list = contacts.Value;
  // Matters only while the list is empty: contacts already held stay on screen during a reload
  // instead of giving way to the progress sign.
  const loading = contacts.State === UpdatingStatus.Pending;
  return (
    <div data-page="ListingContacts">
      <PullToRefresh onRefresh={() => pullRefresh([contacts])} triggerHeight={100} pullDownThreshold={60}>
        <Page
          narrow
          errorSnackBarLabel={getLocaleString("Listings.Contacts.LoadError.Text")}
          errorSnackBarPromise={contacts}
        >
          <Box
            component="section"
            aria-label={state.Routing.TitleText}
            sx={
              state.Settings.TransitionAnimations
                ? { animation: `${ContentMountAnimation} 0.75s ease-in-out` }
                : undefined
            }
          >
            {list.length > 0 ? (
              list.map((contact, index) => <ContactBlock key={index} contact={contact} index={index} />)
            ) : (
              <NoDataLabel
                label={getLocaleString(loading ? "Common.Loading.Text" : "Listings.Contacts.NoDataLabel.Text")}
                showProgress={loading}
              />
            )}
          </Box>
        </Page>
      </PullToRefresh>
    </div>
  );
});
