// The English texts the start-up code and the first screens draw in their first paint: the loading label, the login
// form, and on a signed-in start the top bar's title and the dashboard's notices. Every other English text is in
// en-us-more.ts, which loads with the other screens, or once the first screen has painted (see loadEnglishTexts in
// ../locale.ts); a lookup that misses before it has arrived fetches it and redraws.
export const enUs: Record<string, string> = {
  "Common.EmailAnnouncement.Text": "Email Announcement",
  "Common.Loading.Text": "Loading",
  "Common.PageLoadError.Text": "Unable to load this page",
  "Dashboard.SnackBar.Error": "Unable to load Dashboard",
  "ErrorSnackbar.Action.Label": "RETRY",
  "Login.ForgotPasswordButton.Label": "Forgot Password",
  "Login.LoginButton.Label": "Login",
  "Login.Markets.Label": "Choose a Market",
  "Login.Password.Label": "Password",
  "Login.RememberMe.Label": "Stay logged in",
  "Login.SnackBar.MarketsError": "Error loading markets",
  "Login.Username.Label": "Username",
  "Moment.Locale.Today.Text": "Today",
  "Moment.Locale.Tomorrow.Text": "Tomorrow",
  "Moment.Locale.Yesterday.Text": "Yesterday",
  "Nag.EmailMeButton.Text": "Email Me",
  "Nag.EmailMeMessage.Text":
    "To receive an email with instructions for paying your outstanding account balance, click the button below.",
  "Nag.Header.Disabled.Text": "Your Account is Disabled",
  "Nag.Header.PastDue.Text": "Your Account is Currently Past Due",
  "Nag.Header.Suspended.Text": "Your Account is Suspended",
  "Nag.Message.Disabled.Text":
    "Access on your account has been suspended due to an unpaid balance of {previousBalanceDisplay}. Please contact the Movra Billing Department at your earliest convenience to avoid interruption of your service.",
  "Nag.Message.PastDue.Text":
    "If your previous balance is not received by {overdueDate} there may be an interruption of service. If your payment has already been mailed, please disregard this notice.",
  "Nag.Message.PastDueSuspended.Text":
    "Your account has been suspended due to an unpaid balance of {previousBalanceDisplay}.  Please call the Movra billing department regarding your account.",
  "Nag.Message.Suspended.Text":
    "Your account has been disabled.  Please call the Movra help desk regarding your account.",
  "Nag.PayNowButton.Text": "Pay Now",
  "Nag.ReturnToLoginButton.Text": "Return to Login",
  "Routes.Title.Dashboard": "Dashboard",
  "SystemMessageItem.Title": "System Message",
};
