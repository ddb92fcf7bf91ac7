// The server's after-migration messages, as collapsible cards above the screen content.
import Fade from "@mui/material/Fade";
import Icon from "@mui/material/Icon";
import IconButton from "@mui/material/IconButton";
import { Card, CardBody, CardHeader } from "../app/widgets/Card";
import { withState, type WithState } from "../app/withState";
import { sanitizeHtml } from "../app/shell/sanitizeHtml";

/**
 * Draws one card per migration message held by the User store, or an empty div when there are
 * none. The collapsed state lives in the store: a click hands the card's position to
 * updateMigrationMessageOpen, and the store's list decides whether the body is drawn. The message
 * goes through sanitizeHtml first, and that step must stay, because dangerouslySetInnerHTML
 * inserts markup unescaped.
 */
export const MigrationMessageCard = withState(function MigrationMessageCard({ state }: WithState<"User">) {
  const { User } = state;
  const messages = User.VXMigrationMessage as { message?: string | null }[];
  if (messages.length === 0) return <div />;
  return (
    <Fade in>
      <div>
        {messages.map((record, position) => {
          // A position in MigrationMessageOpen marks a collapsed card, so an empty list shows
          // every message expanded. With [1], the first card is expanded and the second collapsed.
          // State follows the position, not the message, so reordering the messages would shift it
          // to another card.
          const expanded = !User.MigrationMessageOpen.includes(position);
          return (
            <Card key={position}>
              <div style={{ display: "flex", alignItems: "center", background: "#F2DEDE", padding: "0 8px" }}>
                <div style={{ flex: 1 }}>
                  <CardHeader icon="warning" title="Important Information" />
                </div>
                <IconButton
                  aria-label={expanded ? "collapse" : "expand"}
                  aria-expanded={expanded}
                  onClick={() => User.updateMigrationMessageOpen(position)}
                  style={{ color: "#212121" }}
                >
                  <Icon>{expanded ? "expand_less" : "expand_more"}</Icon>
                </IconButton>
              </div>
              {expanded && (
                <Fade in>
                  <div>
                    <CardBody>
                      {/* Server markup, sanitised: formatting and web links stay, anything that runs script goes. */}
                      <div
                        style={{ textAlign: "center", padding: 8 }}
                        dangerouslySetInnerHTML={{ __html: sanitizeHtml(record.message) }}
                      />
                    </CardBody>
                  </div>
                </Fade>
              )}
            </Card>
          );
        })}
      </div>
    </Fade>
  );
});
