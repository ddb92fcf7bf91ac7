// The call-center contacts and the service's system messages on the dashboard.
import { Fragment, useState } from "react";
import Box from "@mui/material/Box";
import Fade from "@mui/material/Fade";
import Icon from "@mui/material/Icon";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { withState, type WithState } from "../app/withState";
import { sanitizeHtml } from "../app/shell/sanitizeHtml";
import { Card, CardBody, CardHeader } from "../app/widgets/Card";
import { UriLink } from "../app/widgets/Link";
import type { CallCenterInfo } from "../api/dashboard";
import type { SiteMessage } from "../api/siteMessage";
import { getLocaleString, Languages } from "../i18n/locale";

/**
 * Stacks its children in a column under an optional heading. Without a title there is no heading
 * and the section carries no accessible label, as with the first group of contacts in the
 * call-center card.
 */
function Section({ title, children }: { title?: string; children: React.ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ mb: 1.5 }}>
      {title && (
        <Typography component="h3" variant="subtitle2" sx={{ fontWeight: "bold" }}>
          {title}
        </Typography>
      )}
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", "& a": { py: 0.25 } }}>
        {children}
      </Box>
    </Box>
  );
}

/**
 * Mixes two sources: the help-desk address and the billing phone come from the deployment's
 * settings through the store, everything else from the loaded record. Changing one source
 * therefore updates only part of the support and billing sections.
 */
const CallCenterInfoView = withState(function CallCenterInfoView({
  state,
  callCenter,
}: WithState<"Dashboard"> & { callCenter: CallCenterInfo }) {
  const { Dashboard } = state;
  // A blank record, which the store uses until an answer comes or when the answer is empty, may
  // have no numbers; hence the optional access below. The names fall back to an empty string so
  // that the card doesn't print "undefined".
  const numbers = callCenter.phoneNumbers;
  return (
    <Card>
      <CardHeader icon="info" title={getLocaleString("CallCenterCard.Title")} />
      <CardBody>
        <Box sx={{ px: 2, pb: 1, typography: "body2" }}>
          <Section>
            <UriLink scheme="tel" value={numbers?.local} />
            <UriLink scheme="tel" value={numbers?.tollFree} />
            <UriLink scheme="mailto" value={callCenter.managerEmail} />
          </Section>
          <Section title={getLocaleString("CallCenterCard.Title.HelpAndSupport")}>
            <UriLink scheme="tel" value={numbers?.helpDesk} />
            <UriLink scheme="mailto" value={Dashboard.HelpDeskEmail} />
          </Section>
          <Section title={getLocaleString("CallCenterCard.Title.CallCenterPersonnel")}>
            <span>{`${getLocaleString("CallCenterCard.Title.Manager")}: ${callCenter.managerName ?? ""}`}</span>
            <UriLink scheme="tel" value={numbers?.branchManager} />
            <span>{`${getLocaleString("CallCenterCard.Title.Supervisor")}: ${callCenter.supervisorName ?? ""}`}</span>
            <UriLink scheme="tel" value={numbers?.supervisor} />
          </Section>
          <Section title={getLocaleString("CallCenterCard.Title.Billing")}>
            <UriLink scheme="tel" value={Dashboard.BillingInfo.Phone} />
            <UriLink scheme="fax" value={numbers?.billingFax} />
            <UriLink scheme="mailto" value={callCenter.billingEmail} />
          </Section>
          <Section title={getLocaleString("CallCenterCard.Title.RAE")}>
            <span>{callCenter.accountExecName}</span>
            <UriLink scheme="tel" value={numbers?.salesRep} />
            <UriLink scheme="mailto" value={callCenter.accountExecEmail} />
          </Section>
        </Box>
      </CardBody>
    </Card>
  );
});

/**
 * Reading the value here subscribes the card to the lazy record, so it redraws when the answer
 * arrives. The store substitutes a blank record for a missing one, so the view needs no null
 * check.
 */
export const CallCenterCard = withState(function CallCenterCard({ state }: WithState<"Dashboard">) {
  return <CallCenterInfoView callCenter={state.Dashboard.CallCenterInfo.Value} />;
});

/**
 * Keys must be lower case, because the lookup lowers the incoming name first.
 */
const headerColors: Record<string, string> = { yellow: "#FCF8E3", blue: "#D9EDF7", red: "#F2DEDE" };

/**
 * "Yellow" becomes "yellow" and gives #FCF8E3; null, an empty name or an unlisted one such as
 * "green" gives white.
 */
export function systemMessageColor(color: string | null | undefined): string {
  return headerColors[(color ?? "").toLowerCase()] ?? "#FFFFFF";
}

/**
 * The text of a system message in the user's language setting, falling back to English. Only an English text
 * that holds a link is markup, also where it stands in for a missing Spanish or French one (shown as text, its
 * tags would show); every other text is plain.
 */
export function systemMessageText(
  message: SiteMessage,
  language: string | null | undefined,
): { text: string; markup: boolean } {
  const texts = message.siteMessages ?? [];
  // Takes the first entry for the language; the result is undefined when there is none, and may be
  // null when the entry has no message.
  const textIn = (code: string) => texts.find((entry) => entry.language === code)?.message;
  const english = textIn(Languages.English);
  // This check comes before the user's language is looked at, so a message without an English text
  // yields an empty text in every language.
  if (english === undefined || english === null) return { text: "", markup: false };
  // Just Spanish and French are looked up; any other setting, including null, goes on to the
  // English text.
  const own = language === Languages.Spanish || language === Languages.French ? textIn(language) : undefined;
  // Tested for truth and not for undefined, so an empty translation also falls back to English.
  if (own) return { text: own, markup: false };
  // The match is literal and case-sensitive: an English text with "<a href" is rendered as markup,
  // while one with only "<b>" shows its tags as text.
  return { text: english, markup: english.includes("<a href") };
}

/**
 * The index is the message's position in the site messages and the sole link to its collapsed
 * state, so it must be the position in the full list, not in a filtered one.
 */
export const SystemMessageItem = withState(function SystemMessageItem({
  state,
  siteMessage,
  index,
}: WithState<"Dashboard" | "Settings"> & { siteMessage: SiteMessage; index: number }) {
  const { Dashboard, Settings } = state;
  // The store lists the collapsed positions, so a message starts open: with [0] stored, index 0 is
  // closed and index 1 open.
  const open = !Dashboard.SystemMessageOpen.includes(index);
  // The text fades in when the user opens it; it stands at once when the dashboard first draws.
  const [toggled, setToggled] = useState(false);
  const { text, markup } = systemMessageText(siteMessage, Settings.UserChosenLanguage);
  return (
    <Card>
      <Box sx={{ display: "flex", alignItems: "center", bgcolor: systemMessageColor(siteMessage.color), pr: 1 }}>
        <Box sx={{ flex: 1, px: 2 }}>
          <CardHeader icon="warning" title={getLocaleString("SystemMessageItem.Title")} />
        </Box>
        <IconButton
          aria-label={getLocaleString("SystemMessageItem.Title")}
          aria-expanded={open}
          onClick={() => {
            // Set with the first click and never reset, so that later openings fade in. Collapsing
            // removes the text from the page at once, without a fade, and each reopening mounts a
            // new one.
            setToggled(true);
            Dashboard.updateSystemMessageOpen(index);
          }}
          sx={{ color: "#212121" }}
        >
          <Icon>{open ? "expand_less" : "expand_more"}</Icon>
        </IconButton>
      </Box>
      <CardBody>
        {open && (
          <Fade in appear={toggled}>
            {markup ? (
              // Server markup, sanitised: formatting and web links stay, anything that runs script goes.
              <Box
                sx={{ p: 2, typography: "body2" }}
                data-testid="system-message-text"
                dangerouslySetInnerHTML={{ __html: sanitizeHtml(text) }}
              />
            ) : (
              <Box sx={{ p: 2, typography: "body2" }} data-testid="system-message-text">
                {text}
              </Box>
            )}
          </Fade>
        )}
      </CardBody>
    </Card>
  );
});

/**
 * Positions serve both as keys and as collapse state, so if a refresh brings the messages in
 * another order, the collapsed state stays with the position and not with the message.
 */
export const SystemMessageCard = withState(function SystemMessageCard({ state }: WithState<"Dashboard">) {
  const messages = state.Dashboard.SiteMessages.Value;
  // The list is empty until the first answer arrives, and also when the service has no messages;
  // both draw an empty element.
  if (messages.length === 0) return <div />;
  return (
    <div>
      {messages.map((message, index) => (
        <Fragment key={index}>
          <SystemMessageItem siteMessage={message} index={index} />
        </Fragment>
      ))}
    </div>
  );
});
