// The agent's unpaid-balance warning with the ways to pay.
import Box from "@mui/material/Box";
import Fade from "@mui/material/Fade";
import { withState, type WithState } from "../app/withState";
import { Card, CardBody, CardHeader } from "../app/widgets/Card";
import { UriLink } from "../app/widgets/Link";
import { GetSuspendedHeader, GetSuspendedMessage } from "../session/billingNotice";
import { BillingNagButton } from "../session/SuspendedPage";

/**
 * Reads the nag while drawing, inside withState's observer, so a change of that observable value
 * redraws the card.
 */
export const BillingNagCard = withState(function BillingNagCard({ state }: WithState<"Dashboard" | "User">) {
  const { User, Dashboard } = state;
  const nag = User.BillingNag.Value;
  // What counts is the balance less the credits, a missing amount being 0: 120 owed with 50 in
  // credits leaves 70 and shows the card, 120 with 120 leaves 0 and draws an empty div, as does a
  // missing nag.
  if (!nag || (nag.previousBalance ?? 0) - (nag.credits ?? 0) <= 0) return <div />;
  return (
    <Card>
      <Box sx={{ bgcolor: "#F2DEDE", color: "#991B1E", px: 2 }}>
        <CardHeader icon="warning" title={GetSuspendedHeader(User)} />
      </Box>
      <CardBody>
        <Box sx={{ p: 2, typography: "body2" }}>
          <Fade in>
            <div>{GetSuspendedMessage(User)}</div>
          </Fade>
          <br />
          <UriLink scheme="tel" value={Dashboard.BillingInfo.Phone} />
          <br />
          <BillingNagButton />
        </Box>
      </CardBody>
    </Card>
  );
});
