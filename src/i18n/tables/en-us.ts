// The English texts the start-up code and the login screen draw in their first paint: the loading label and the
// login form. Every other English text is in en-us-more.ts, which loads with the signed-in frame and the other
// screens, or once the login screen has painted (see loadEnglishTexts in ../locale.ts); a lookup that misses before
// it has arrived fetches it and redraws.
export const enUs: Record<string, string> = {
  "Common.EmailAnnouncement.Text": "Email Announcement",
  "Common.Loading.Text": "Loading",
  "Common.PageLoadError.Text": "Unable to load this page",
  "ErrorSnackbar.Action.Label": "RETRY",
  "Login.ForgotPasswordButton.Label": "Forgot Password",
  "Login.LoginButton.Label": "Login",
  "Login.Markets.Label": "Choose a Market",
  "Login.Password.Label": "Password",
  "Login.RememberMe.Label": "Stay logged in",
  "Login.SnackBar.MarketsError": "Error loading markets",
  "Login.Username.Label": "Username",
};
