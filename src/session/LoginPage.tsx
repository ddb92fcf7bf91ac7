// The login screen: sign in with a market, or ask for a password-reset e-mail. All state is the Login store's.
import { Suspense, useEffect, type ReactNode } from "react";
import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import FormControlLabel from "@mui/material/FormControlLabel";
import Icon from "@mui/material/Icon";
import MuiLink from "@mui/material/Link";
import Paper from "@mui/material/Paper";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { getLocaleString } from "../i18n/locale";
import { observableValue } from "../app/bindings";
import { getImagePath } from "../app/images";
import { useFirstPaintDone } from "../app/firstPaint";
import { settings as deployment } from "../app/settings";
import { UpdatingStatus } from "../app/lazy";
import { withState, type WithState } from "../app/withState";
import { lazyView } from "../app/lazyView";
import { AutoComplete } from "../app/widgets/AutoComplete";
import { Checkbox } from "../app/widgets/Checkbox";
import { Input } from "../app/widgets/Input";
import { contactHref, Link } from "../app/widgets/Link";
import { ErrorSnackbar, ProgressLayer } from "../app/widgets/Page";
import { onEnter } from "../app/widgets/keyboard";
import type { Login as LoginStore } from "./LoginStore";
import { BiometricsStatus, LoginStatus, ResetPasswordEmailStatus } from "./loginStates";

/**
 * The store starts in login mode and this animates only the reset instructions, so starting from
 * opacity 0 does not hold back the screen's first paint.
 */
const zoomIn = keyframes`
  from { opacity: 0; transform: scale(0.6); }
  to { opacity: 1; transform: none; }
`;

/** The card's entrance: a grow without a fade, so its content counts as painted from its first frame. */
const cardIn = keyframes`
  from { transform: scale(0.92); }
  to { transform: none; }
`;

/**
 * An empty number gets no href, so no "tel" address without digits is built. The store sets an
 * empty number when the server's answer to a reset request is not a string.
 */
function TelephoneLink({ number }: { number: string }) {
  return (
    <Typography align="center">
      <Link href={number ? contactHref("tel", number) : undefined} label={number} />
    </Typography>
  );
}

/** A form's message: announced as soon as it appears or changes. */
export function ErrorParagraph({ children }: { children: ReactNode }) {
  return (
    <Typography role="alert" align="center" color="error" sx={{ my: 1 }}>
      {children}
    </Typography>
  );
}

/** The market picker, or the market stored at an earlier login with a link to pick another. */
const Markets = withState(function Markets({ state }: WithState<"Login" | "Markets">) {
  const login = state.Login;
  // The store starts with this false when it found a market name from an earlier login, and the
  // link below turns it on.
  if (!login.showMarketDropdown) {
    return (
      <Box sx={{ display: "flex", alignItems: "baseline", gap: 1, my: 1 }}>
        <Typography variant="caption" component="span">
          Market
        </Typography>
        <Typography component="span" sx={{ flex: 1 }} data-testid="stored-market">
          {login.MarketName}
        </Typography>
        <MuiLink
          component="button"
          type="button"
          onClick={() => {
            login.setShowMarketDropdown(true);
            // Clearing the name drops MarketId to 0, so inputCheck refuses a login until a market
            // from the list is picked.
            login.updateMarketName("");
          }}
        >
          {" Change"}
        </MuiLink>
      </Box>
    );
  }
  const list = state.Markets.Markets;
  // Until the list has loaded the picker offers nothing. The store's Disabled locks the credential
  // fields for the same time.
  const loaded = list.State === UpdatingStatus.Success ? list.Value : [];
  // A market without a city becomes an entry with an empty label and id 0, the same id MarketId
  // gives for a name it cannot find.
  const suggestions = loaded.map((market) => ({ label: market.city?.name ?? "", id: market.city?.id ?? 0 }));
  // Only the label goes back to the store. MarketId looks the id up again from that name, so the
  // suggestion's own id is not used for the login.
  return (
    <AutoComplete
      name="market"
      label={getLocaleString("Login.Markets.Label")}
      source={suggestions}
      onSelect={(label) => login.updateMarketName(label)}
    />
  );
});

/** A credential field of the form; Enter in it logs in. */
const CredentialInput = observer(function CredentialInput({
  login,
  field,
  disabled,
}: {
  login: LoginStore;
  /**
   * Names the store property that the input edits, and doubles as the input's name and the end of
   * its id: "password" gives the id login-password.
   */
  field: "username" | "password";
  disabled: boolean;
}) {
  const password = field === "password";
  // Enter takes the same loginUser path as the button, so the store's inputCheck decides whether a
  // request goes out.
  return (
    <Input
      id={`login-${field}`}
      type={password ? "password" : undefined}
      label={getLocaleString(password ? "Login.Password.Label" : "Login.Username.Label")}
      name={field}
      autoComplete={password ? "current-password" : "username"}
      fullWidth
      observableValue={observableValue(login, field)}
      disabled={disabled}
      onKeyDown={onEnter(() => login.loginUser())}
      sx={password ? undefined : { my: 1 }}
    />
  );
});

/**
 * Fetches the login store from the root state, so the page has to pass nothing but the disabled
 * flag. Shown in both modes, because a reset request needs the user name too.
 */
const Username = withState(function Username({ state, disabled }: WithState<"Login"> & { disabled: boolean }) {
  return <CredentialInput login={state.Login} field="username" disabled={disabled} />;
});

/**
 * Left out of the form in reset mode, where CanAttemptEmail does not ask for a password.
 */
const Password = withState(function Password({ state, disabled }: WithState<"Login"> & { disabled: boolean }) {
  return <CredentialInput login={state.Login} field="password" disabled={disabled} />;
});

const RememberMeSwitch = withState(function RememberMeSwitch({
  state,
  disabled,
}: WithState<"Login"> & { disabled: boolean }) {
  const login = state.Login;
  // The value goes out with the login request and also to parseToken, where it decides whether the
  // token outlives this run. In a device shell it starts switched on.
  return (
    <FormControlLabel
      control={
        <Switch
          color="primary"
          name="rememberMe"
          checked={login.RememberMe}
          disabled={disabled}
          onChange={() => login.toggleRememberMe()}
        />
      }
      label={getLocaleString("Login.RememberMe.Label")}
    />
  );
});

/** Offers to turn biometric login on with the next accepted login, when the device has a sensor. */
const BiometricsLogin = withState(function BiometricsLogin({ state }: WithState<"Config" | "Login">) {
  const login = state.Login;
  const sensor = login.isBiometricLoginAvailable;
  // The status stays None in a browser and until the plugin has answered, so the offer can appear
  // a moment after the rest of the form.
  if (sensor === BiometricsStatus.None) return null;
  const face = sensor === BiometricsStatus.Face;
  // A face sensor gets its text on every platform. Any other sensor is called Touch ID on iOS and
  // a fingerprint elsewhere.
  const message = getLocaleString(
    face
      ? "Login.FaceId.Message"
      : state.Config.Platform === "iOS"
        ? "Login.TouchId.Message"
        : "Login.Fingerprint.Message",
  );
  // The message names the checkbox for screen readers at all times but is printed only once the
  // box is ticked. The icon is hidden from them because it would say the same again.
  return (
    <Box sx={{ display: "flex", alignItems: "center", ml: "auto" }}>
      <Checkbox
        name="biometricsUserChoice"
        checked={login.biometricsUserChoice}
        onChange={(_event, checked) => login.updateBiometricsUserChoice(checked)}
        slotProps={{ input: { "aria-label": message } }}
      />
      <Icon aria-hidden="true">{face ? "face" : "fingerprint"}</Icon>
      {login.biometricsUserChoice && (
        <Typography variant="caption" sx={{ ml: 1 }}>
          {message}
        </Typography>
      )}
    </Box>
  );
});

/** Login mode: the failure message. Reset mode: the instructions and the answer to the request. */
const InstructionsView = observer(function InstructionsView({ login }: { login: LoginStore }) {
  // The message is empty while nothing has failed, yet the alert element is drawn anyway: a later
  // failure then changes an element already on the page, which screen readers announce.
  if (login.loginStatus === LoginStatus.Login) return <ErrorParagraph>{login.ValidationMessage}</ErrorParagraph>;
  // An empty message means there is no answer to show yet. Once there is one, Sent makes it a
  // quiet status, while any other state, such as None after a failed request, makes it an alert.
  return (
    <>
      <Typography align="center" sx={{ my: 1, animation: `${zoomIn} 0.3s ease-out` }}>
        {getLocaleString("Login.InstructionsView.Text")}
      </Typography>
      {login.resetPasswordMessage !== "" && (
        <>
          {login.resetPasswordEmailSent === ResetPasswordEmailStatus.Sent ? (
            <Typography role="status" align="center" sx={{ my: 1 }}>
              {login.resetPasswordMessage}
            </Typography>
          ) : (
            <ErrorParagraph>{login.resetPasswordMessage}</ErrorParagraph>
          )}
          <TelephoneLink number={login.callCenterNumber} />
        </>
      )}
    </>
  );
});

const LoginButtonsView = withState(function LoginButtonsView({ state }: WithState<"Login">) {
  const login = state.Login;
  // A plain function rather than a component: a component defined here would be a new type at each
  // render, and React would rebuild the buttons and lose their focus.
  const button = (label: string, enabled: boolean, press: () => void) => (
    <Button variant="contained" color="primary" fullWidth disabled={!enabled} onClick={press} sx={{ mt: 1 }}>
      {label}
    </Button>
  );
  // Logging in needs the credentials and a market, while switching to reset mode needs only a form
  // that is not disabled.
  if (login.loginStatus === LoginStatus.Login) {
    return (
      <Box>
        {button(getLocaleString("Login.LoginButton.Label"), login.CanAttemptLogin, () => login.loginUser())}
        {button(getLocaleString("Login.ForgotPasswordButton.Label"), !login.Disabled, () =>
          login.updateLoginStatus(LoginStatus.ResetPassword),
        )}
      </Box>
    );
  }
  return (
    <Box>
      {button(getLocaleString("Login.EmailButton.Label"), login.CanAttemptEmail, () => {
        // Without this the answer to an earlier request would stay while the new one is sent, and
        // would look like an error, because the state is then Sending and not Sent.
        login.updateResetPasswordMessage("");
        // Nothing waits for the promise: the store catches a failed request itself and reports it
        // through resetPasswordMessage.
        void login.SendPasswordResetEmail();
      })}
      {button(getLocaleString("Login.BackToLoginButton.Label"), !login.Disabled, () => {
        // State and message are both cleared, so the next visit to reset mode opens with the
        // instructions alone.
        login.updateResetPasswordEmailSent(ResetPasswordEmailStatus.None);
        login.updateResetPasswordMessage("");
        login.updateLoginStatus(LoginStatus.Login);
      })}
    </Box>
  );
});

// The Agent and Seller tabs of the forgotten-password request load when it is first opened: the login screen's
// first paint has no use for the tab bar's code.
const LoginTabs = lazyView(() => import("./LoginTabs").then((module) => module.LoginTabs));

/**
 * The blurred house picture behind the login and reset cards. It fills the screen, so it is backdrop rather than
 * content: it is fetched once the card has painted, over a plain fill of its colours.
 */
export function HouseBackdrop() {
  // With an undefined src the image element requests nothing and shows just its background colour.
  const painted = useFirstPaintDone();
  // The sizes in sx override the width and height attributes. An inset of -16 adds 16 px on each
  // side, hence the extra 32 px: a screen 400 px wide gets a picture 432 px wide, well past the 6
  // px blur.
  return (
    <Box
      component="img"
      src={painted ? getImagePath("/img/houseSmall.jpg") : undefined}
      alt=""
      aria-hidden="true"
      width={640}
      height={960}
      sx={{
        position: "fixed",
        // Past the edges by more than the blur, which would otherwise fade the borders to white.
        inset: -16,
        width: "calc(100% + 32px)",
        height: "calc(100% + 32px)",
        objectFit: "cover",
        backgroundColor: "#7d93a8",
        filter: "blur(6px)",
      }}
    />
  );
}

/** The card of the login and reset screens, coming in when first drawn. */
export function LoginCard({ children }: { children: ReactNode }) {
  // The relative position matters for stacking: the fixed backdrop comes earlier in the page and
  // would be painted over a card that is not positioned itself.
  return (
    <Paper
      elevation={3}
      sx={{
        position: "relative",
        // The padding stays inside the width, so the card never runs past a narrow screen.
        boxSizing: "border-box",
        width: "100%",
        maxWidth: 420,
        alignSelf: "flex-start",
        mt: 4,
        p: 2,
        animation: `${cardIn} 0.3s ease-out`,
      }}
    >
      {children}
    </Paper>
  );
}

export const Login = withState(function Login({ state }: WithState<"Login" | "Markets">) {
  const login = state.Login;
  const reset = login.loginStatus === LoginStatus.ResetPassword;
  // Depends on the store object alone, so it looks at the market name when the page mounts and not
  // at names picked later. A name present then counts as a market in CanAttemptLogin, even if the
  // list has no id for it.
  useEffect(() => {
    if (login.MarketName !== "") login.setMarketSaved(true);
  }, [login]);
  // Disabled covers loading the markets and a running login. Sending the reset e-mail is not part
  // of it, so it is added here.
  const covered = login.Disabled || login.resetPasswordEmailSent === ResetPasswordEmailStatus.Sending;
  // The form's own submit is prevented because the browser would otherwise reload the page and
  // drop the state; requests leave through the store. The tabs load behind an empty fallback, so
  // the rest of the card can be used meanwhile.
  return (
    <Box
      component="section"
      data-page="Login"
      aria-label={getLocaleString("Login.LoginButton.Label")}
      sx={{
        position: "relative",
        boxSizing: "border-box",
        minHeight: "100vh",
        display: "flex",
        justifyContent: "center",
        p: 2,
      }}
    >
      <ErrorSnackbar
        label={getLocaleString("Login.SnackBar.MarketsError")}
        promise={state.Markets.Markets}
        retryWhenBack
      />
      <HouseBackdrop />
      <LoginCard>
        {reset && (
          <Suspense fallback={null}>
            <LoginTabs login={login} />
          </Suspense>
        )}
        <Box component="form" sx={{ position: "relative" }} onSubmit={(event) => event.preventDefault()}>
          <Markets />
          <Username disabled={login.Disabled} />
          {!reset && (
            <>
              <Password disabled={login.Disabled} />
              <Box sx={{ display: "flex", alignItems: "center", mt: 1 }}>
                <RememberMeSwitch disabled={login.Disabled} />
                <BiometricsLogin />
              </Box>
            </>
          )}
          {covered && <ProgressLayer covers="box" tint="light" testId="login-progress" />}
        </Box>
        <InstructionsView login={login} />
        <LoginButtonsView />
        {login.ValidationMessage !== "" && (
          <>
            <Typography align="center" sx={{ mt: 2 }}>
              {getLocaleString("Login.HavingTrouble.Text")}
            </Typography>
            <TelephoneLink number={deployment.helpDeskPhone} />
          </>
        )}
      </LoginCard>
    </Box>
  );
});
