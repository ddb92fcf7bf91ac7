// The page of a password-reset link: a new password while the link is valid, else the expired-link notice.
// All state is the Login store's.
import type { ReactNode } from "react";
import dayjs from "dayjs";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { getLocaleString } from "../i18n/locale";
import { observableValue } from "../app/bindings";
import { RouteId } from "../app/routes";
import { withState, type WithState } from "../app/withState";
import { Input } from "../app/widgets/Input";
import { requiredAs } from "../app/widgets/fieldRules";
import { onEnter } from "../app/widgets/keyboard";
import { ProgressLayer } from "../app/widgets/Page";
import { ErrorParagraph, HouseBackdrop, LoginCard } from "./LoginPage";
import type { Login } from "./LoginStore";
import { LoginStatus } from "./loginStates";

/** A link sets a password until a day after the server's date. */
const linkValidHours = 24;
// An emptied field says what it needs at once, not only after a try.
const passwordRules = [requiredAs("Login.Password.Error")];
/**
 * Built once at module level, like the rules above, so every render hands the field the same
 * array.
 */
const confirmPasswordRules = [requiredAs("Login.ResetPassword.ConfirmPassword.Error")];

/**
 * The frame shared by the reset form and the expired notice. The children go inside the card and
 * the buttons into a column below it, so the two views differ only in what they pass in.
 */
const ResetLayout = observer(function ResetLayout({
  view,
  children,
  buttons,
}: {
  /**
   * Goes into `data-view`, which tells the two views apart, since `data-page` is the same for
   * both.
   */
  view: string;
  children: ReactNode;
  /**
   * Drawn outside the card, and so outside the form element of the reset view: its change button
   * works through its click handler, not through a form submit.
   */
  buttons: ReactNode;
}) {
  return (
    <Box
      component="section"
      data-page="ResetPasswordPage"
      data-view={view}
      aria-label={getLocaleString("Login.ResetPassword.ChangePasswordButton.Label")}
      sx={{
        position: "relative",
        boxSizing: "border-box",
        minHeight: "100vh",
        display: "flex",
        justifyContent: "center",
        p: 2,
      }}
    >
      <HouseBackdrop />
      <Box sx={{ position: "relative", width: "100%", maxWidth: 420 }}>
        <LoginCard>{children}</LoginCard>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1, mt: 1 }}>{buttons}</Box>
      </Box>
    </Box>
  );
});

/** The way back to the login screen, which the shell offers nobody who is signed out. */
const BackToLogin = observer(function BackToLogin({ login, onBack }: { login: Login; onBack: () => void }) {
  return (
    <Button
      variant="contained"
      color="primary"
      onClick={() => {
        // The status is set before the route changes, so it is already in place when the login
        // route is asked for.
        login.updateLoginStatus(LoginStatus.Login);
        onBack();
      }}
    >
      {getLocaleString("Login.BackToLoginButton.Label")}
    </Button>
  );
});

/**
 * Holds no state of its own. Both inputs are bound to fields of the Login store, which also
 * decides whether the button is enabled, whether the confirm field is open and which message is
 * due. A refused reset takes the place of the confirm-password message, as both share one error
 * paragraph.
 */
const ResetPasswordForm = withState(function ResetPasswordForm({ state }: WithState<"Login" | "Routing">) {
  const login = state.Login;
  const goLogin = () => state.Routing.push(RouteId.Login);
  // Runs from the button and from Enter in either field.
  const change = () => {
    // The disabled button does not stop the Enter key, so the check is repeated here. The promise
    // is not awaited; progress and refusal are read from the store's flags while rendering.
    if (login.CanResetPassword) void login.UpdateUserPassword();
  };
  // A field's error asks for what is missing, so it goes once the field is filled.
  const missing = (text: string) => login.Validation.passWord && text === "";
  // The form's own submit is cancelled because a browser may submit on Enter and reload the page;
  // Enter is handled by the fields instead. A null or undefined name leaves the greeting with
  // nothing after the comma.
  return (
    <ResetLayout
      view="ResetPasswordForm"
      buttons={
        <>
          <Button variant="contained" color="primary" disabled={!login.CanResetPassword} onClick={change}>
            {getLocaleString("Login.ResetPassword.ChangePasswordButton.Label")}
          </Button>
          <BackToLogin login={login} onBack={goLogin} />
        </>
      }
    >
      <Typography component="h2" variant="h6" sx={{ mb: 1 }}>
        {`${getLocaleString("Login.ResetPassword.Hello.Text")}, ${login.passwordResetInfo.name ?? ""}`}
      </Typography>
      <Box component="form" sx={{ position: "relative" }} onSubmit={(event) => event.preventDefault()}>
        <Input
          id="reset-password"
          type="password"
          name="password"
          autoComplete="new-password"
          label={getLocaleString("Login.Password.Label")}
          fullWidth
          observableValue={observableValue(login, "password")}
          errorValue={missing(login.password) ? getLocaleString("Login.Password.Error") : undefined}
          rules={passwordRules}
          onKeyDown={onEnter(change)}
          sx={{ mb: 1 }}
        />
        <Input
          id="reset-confirm-password"
          type="password"
          name="confirmPassword"
          autoComplete="new-password"
          label={getLocaleString("Login.ResetPassword.ConfirmPassword.Label")}
          fullWidth
          observableValue={observableValue(login, "confirmPassword")}
          disabled={login.ConfirmPasswordDisabled}
          errorValue={
            missing(login.confirmPassword) ? getLocaleString("Login.ResetPassword.ConfirmPassword.Error") : undefined
          }
          rules={confirmPasswordRules}
          onKeyDown={onEnter(change)}
        />
        {login.resettingPassword && <ProgressLayer covers="box" tint="light" testId="reset-progress" />}
      </Box>
      <ErrorParagraph>
        {login.resetPasswordRefused ? getLocaleString("SaveDialog.Failed") : login.ConfirmPasswordValidation}
      </ErrorParagraph>
    </ResetLayout>
  );
});

/**
 * Offers two ways out that lead to the same route. The status set before the push makes the
 * difference: one asks for a new reset, the other for the plain login.
 */
const LinkExpiredView = withState(function LinkExpiredView({ state }: WithState<"Login" | "Routing">) {
  const login = state.Login;
  const goLogin = () => state.Routing.push(RouteId.Login);
  return (
    <ResetLayout
      view="LinkExpiredView"
      buttons={
        <>
          <Button
            variant="contained"
            color="primary"
            onClick={() => {
              // Must differ from the status that `BackToLogin` sets, or both buttons would do the
              // same thing.
              login.updateLoginStatus(LoginStatus.ResetPassword);
              goLogin();
            }}
          >
            {getLocaleString("Login.ResetPassword.ForgotPasswordButton.Label")}
          </Button>
          <BackToLogin login={login} onBack={goLogin} />
        </>
      }
    >
      <Typography component="h2" variant="h6">
        {getLocaleString("Login.ResetPassword.LinkExpired.Text")}
      </Typography>
    </ResetLayout>
  );
});

/** The form while the link is known and within its day of validity; the expired notice otherwise. */
function isResetLinkValid(login: Login, now = dayjs()): boolean {
  // `now` is a parameter with the current time as its default, so a caller can test the deadline
  // against a fixed time.
  const info = login.passwordResetInfo;
  // Without an id the link is unknown, and the expired notice is shown whatever the date says.
  if (info.loginsDBId === undefined || info.loginsDBId === null || info.loginsDBId === "") return false;
  const issued = info.passwordResetExpDate;
  // No date counts as valid. Otherwise the limit itself still passes, because `isAfter` is strict:
  // with a date of 1 March 10:00, a visit on 2 March at exactly 10:00 gets the form and one a
  // millisecond later gets the notice.
  return !issued || !now.isAfter(issued.add(linkValidHours, "hour"));
}

/**
 * The link is judged during render, so the passing of time alone does not replace a form that is
 * already open.
 */
export const ResetPasswordPage = withState(function ResetPasswordPage({ state }: WithState<"Login">) {
  return isResetLinkValid(state.Login) ? <ResetPasswordForm /> : <LinkExpiredView />;
});
