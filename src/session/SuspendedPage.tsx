// The account-state page of suspended and disabled accounts, with the billing buttons the dashboard shares.
import { Suspense } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { getLocaleString } from "../i18n/locale";
import { getImagePath } from "../app/images";
import { UpdatingStatus } from "../app/lazy";
import { settings } from "../app/settings";
import { lazyView } from "../app/lazyView";
import { withState, type WithState } from "../app/withState";
import { contactHref, Link } from "../app/widgets/Link";
import { ProgressLayer } from "../app/widgets/Page";
import { GetSuspendedHeader, GetSuspendedMessage } from "./billingNotice";

const ReturnToLoginButton = withState(function ReturnToLoginButton({ state }: WithState<"User">) {
  return (
    <Button variant="contained" color="primary" onClick={() => state.User.logOut()}>
      {getLocaleString("Nag.ReturnToLoginButton.Text")}
    </Button>
  );
});

// iOS only: elsewhere the dialog's code never loads.
const PaymentEmailDialog = lazyView(() => import("./PaymentEmailDialog").then((module) => module.PaymentEmailDialog));

/** Pay now in a browser and on Android; on iOS the payment instructions come by e-mail. */
export const BillingNagButton = withState(function BillingNagButton({ state }: WithState<"Config" | "User">) {
  const { User } = state;
  const row = (button: React.ReactNode) => (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, mt: 1 }}>
      {button}
      {User.IsSuspended && <ReturnToLoginButton />}
    </Box>
  );
  if (state.Config.Platform === "iOS") {
    return (
      <>
        <Typography>{getLocaleString("Nag.EmailMeMessage.Text")}</Typography>
        <br />
        {row(
          <Button variant="contained" color="primary" onClick={() => void User.HandlePaymentInstructionsEmail()}>
            {getLocaleString("Nag.EmailMeButton.Text")}
          </Button>,
        )}
        <Suspense fallback={null}>
          <PaymentEmailDialog />
        </Suspense>
      </>
    );
  }
  return row(
    <Button variant="contained" color="primary" onClick={() => User.HandlePayNow()}>
      {getLocaleString("Nag.PayNowButton.Text")}
    </Button>,
  );
});

export const Suspended = withState(function Suspended({ state }: WithState<"User">) {
  const { User } = state;
  const loading = User.BillingNag.State === UpdatingStatus.Pending;
  const nag = User.BillingNag.Value;
  // The billing line of the configuration, which the dashboard's billing card shows too.
  const phone = settings.billingContact;
  return (
    <Box
      data-page="Suspended"
      sx={{
        position: "relative",
        boxSizing: "border-box",
        // The screen under the top bar, when there is one; no more, so the page does not scroll.
        minHeight: "calc(100vh - var(--top-bar-offset, 0px))",
        p: 2,
      }}
    >
      <Box
        aria-hidden="true"
        sx={{
          position: "fixed",
          inset: 0,
          backgroundColor: "#7d93a8",
          backgroundImage: `url(${getImagePath("/img/houseSmall.jpg")})`,
          backgroundSize: "cover",
          backgroundPosition: "center",
        }}
      />
      <Paper elevation={3} sx={{ position: "relative", maxWidth: 560, mx: "auto", mt: 4, p: 2 }}>
        <Typography component="h2" variant="h6" sx={{ mb: 1 }}>
          {GetSuspendedHeader(User)}
        </Typography>
        {loading ? (
          <>
            <ProgressLayer covers="box" />
            <ReturnToLoginButton />
          </>
        ) : (
          <>
            <Typography sx={{ mb: 1 }}>{GetSuspendedMessage(User)}</Typography>
            <Typography sx={{ mb: 1 }}>
              <Link href={contactHref("tel", phone)} label={phone} />
            </Typography>
            {nag ? <BillingNagButton /> : <ReturnToLoginButton />}
          </>
        )}
      </Paper>
    </Box>
  );
});
