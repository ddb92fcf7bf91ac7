// Who a person is and how to reach them: a header that opens the person's numbers and e-mail address.
import { useEffect, useState } from "react";
import Box from "@mui/material/Box";
import Icon from "@mui/material/Icon";
import ListItemButton from "@mui/material/ListItemButton";
import { PreferedPhone, UniqueIdType } from "../api/enums";
import { UpdatingStatus } from "../app/lazy";
import { getIdType } from "../app/ids";
import { ItemsFadeInAnimation } from "../app/widgets/animations";
import { DataItem } from "../app/widgets/DataItem";
import { formatPhoneNational } from "../app/widgets/phone";
import { withState, type WithState } from "../app/withState";
import { getLocaleString } from "../i18n/locale";
import type { UserContact } from "../session/UserContact";

/**
 * Partial, because an id type may have no heading; contactHeading then gives an empty string.
 * Sellers and contacts share one text.
 */
const headingKeys: Partial<Record<UniqueIdType, string>> = {
  [UniqueIdType.Agent]: "Common.Agent.Text",
  [UniqueIdType.Seller]: "Common.Seller.Text",
  [UniqueIdType.Contact]: "Common.Seller.Text",
  [UniqueIdType.MLS]: "Common.MLS.Text",
  [UniqueIdType.Office]: "Common.Office.Text",
};

/**
 * The table holds keys, not texts, so the text is looked up on each call, in the locale of that
 * moment.
 */
function contactHeading(id: string | null | undefined): string {
  const key = headingKeys[getIdType(id)];
  return key ? getLocaleString(key) : "";
}

/**
 * These names are also used to index the contact, so a renamed phone property fails to compile
 * here instead of leaving an empty row.
 */
type PhoneField = "officePhone" | "directOfficePhone" | "cellPhone" | "voiceMail" | "homePhone";

/**
 * The array order is the order on screen. A row is marked as preferred when its enum value equals
 * the contact's preferredPhone, so two rows must not share one value.
 */
const phoneRows: {
  field: PhoneField;
  icon: string;
  legend: string;
  link: "phone" | "cell";
  preferred: PreferedPhone;
}[] = [
  {
    field: "officePhone",
    icon: "business",
    legend: "AgentContact.OfficePhone.Label",
    link: "phone",
    preferred: PreferedPhone.Office,
  },
  {
    field: "directOfficePhone",
    icon: "business",
    legend: "AgentContact.OfficeDirectLine.Label",
    link: "phone",
    preferred: PreferedPhone.DirectOfficePhone,
  },
  {
    field: "cellPhone",
    icon: "phone",
    legend: "AgentContact.Cell.Label",
    link: "cell",
    preferred: PreferedPhone.CellPhone,
  },
  {
    field: "voiceMail",
    icon: "voicemail",
    legend: "AgentContact.Voicemail.Label",
    link: "phone",
    preferred: PreferedPhone.VoiceMail,
  },
  {
    field: "homePhone",
    icon: "phone",
    legend: "AgentContact.HomePhone.Label",
    link: "phone",
    preferred: PreferedPhone.HomePhone,
  },
];

/**
 * Either agent flag lets the rows appear; with neither, the header still opens and closes but
 * nothing unfolds below it.
 */
export interface UserContactViewProps {
  contact: UserContact | null | undefined;
  label?: string;
  showingAgent?: boolean;
  listingAgent?: boolean;
  /** The rows' look inside a list card. */
  overlay?: boolean;
  /**
   * Read once, when the panel mounts: a later change of this prop does not open or close it.
   */
  open?: boolean;
}

/**
 * A click on the header flips the open flag, the effect then refreshes the channel lookup, and the
 * rows are drawn once that lookup is no longer pending.
 */
export const UserContactView = withState(function UserContactView({
  state,
  contact,
  label,
  showingAgent,
  listingAgent,
  overlay,
  open: startsOpen,
}: WithState<"User"> & UserContactViewProps) {
  const [open, setOpen] = useState(!!startsOpen);
  const ownId = state.User.Id;
  const contactId = contact?.id;
  // Runs after mounting and whenever a dependency changes. The contact is compared by identity, so
  // a new object with the same id refreshes again while the panel is open; closing runs the effect
  // too, but sends nothing.
  useEffect(() => {
    // The direct-message channel with the person; nobody has one with themselves.
    if (open && contact && contact.id !== ownId) contact.directChannelId.Refresh();
  }, [open, contact, ownId]);
  // Must stay below the hooks: returning earlier would change the number of hooks between renders
  // once a contact arrives, which React does not allow.
  if (!contact) return null;

  const isAgent = getIdType(contactId) === UniqueIdType.Agent;
  // Only a null or undefined label falls back to the heading for the id type; an empty string is
  // kept and leaves the heading blank.
  const heading = label ?? contactHeading(contactId);
  // The lookup state comes last, so a closed panel or one without a flag does not read it. Only
  // Pending holds the rows back; any other state shows them.
  const rowsShown =
    open && (!!showingAgent || !!listingAgent) && contact.directChannelId.State !== UpdatingStatus.Pending;
  return (
    <Box
      data-testid="user-contact"
      sx={{
        backgroundColor: overlay ? "rgba(255, 255, 255, 0.92)" : undefined,
        borderTop: "1px solid rgba(0,0,0,0.08)",
      }}
    >
      <ListItemButton
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        sx={{ display: "flex", alignItems: "center", px: 1, py: 0 }}
      >
        <Box component="span" sx={{ typography: "caption", color: "#616161", minWidth: 80, mr: 1 }}>
          {heading}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <DataItem icon="person" caption={contact.name} legend={isAgent ? contact.subTitle : ""} />
        </Box>
        <Icon aria-hidden>{open ? "expand_less" : "expand_more"}</Icon>
      </ListItemButton>
      {rowsShown && (
        <Box sx={{ animation: `${ItemsFadeInAnimation} 300ms ease-in` }} data-testid="user-contact-rows">
          {phoneRows.map((row) => (
            <DataItem
              key={row.field}
              icon={row.icon}
              caption={formatPhoneNational(contact[row.field])}
              legend={getLocaleString(row.legend)}
              typeOfLink={row.link}
              isPreferredPhone={contact.preferredPhone === row.preferred}
              ripple
            />
          ))}
          <DataItem
            icon="email"
            caption={contact.email}
            legend={getLocaleString("AgentContact.Email.Label")}
            typeOfLink="email"
            ripple
          />
        </Box>
      )}
    </Box>
  );
});
