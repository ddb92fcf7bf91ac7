// The page an agent whose password has expired must pass before going on.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { getLocaleString } from "../i18n/locale";
import { withState, type WithState } from "../app/withState";
import { Card, CardBody } from "../app/widgets/Card";
import { Page } from "../app/widgets/Page";
import { PasswordFields } from "./PasswordFields";
import { profileForm } from "./ProfileForm";

export const ChangePassword = withState(function ChangePassword({ state }: WithState<"Profile" | "Settings" | "User">) {
  const { Profile, User, Settings } = state;
  const form = profileForm(Profile);
  const save = () => void form.UpdateUserExpiredPassword();
  return (
    <Box data-page="ChangePassword" sx={{ p: 2 }}>
      <Page
        narrow
        animate={Settings.TransitionAnimations}
        errorSnackBarLabel={getLocaleString("Profile.SnackBar.Error")}
        errorSnackBarPromise={Profile.AgentDetails}
      >
        <Card>
          <CardBody>
            <Box component="form" sx={{ p: 2 }} onSubmit={(event) => event.preventDefault()}>
              <Typography sx={{ mb: 2 }}>{getLocaleString("Profile.ChangePassword.ExpireMessage")}</Typography>
              <PasswordFields form={form} onSubmit={save} />
              <Box sx={{ display: "flex", gap: 1, justifyContent: "flex-end" }}>
                <Button variant="contained" color="primary" disabled={!form.CanChangePassword} onClick={save}>
                  {getLocaleString("Common.Save.Text")}
                </Button>
                <Button
                  color="inherit"
                  onClick={() => {
                    User.logOut();
                    form.clearPasswordInputs();
                  }}
                >
                  {getLocaleString("SettingsDrawer.LogOut.Text")}
                </Button>
              </Box>
            </Box>
          </CardBody>
        </Card>
      </Page>
    </Box>
  );
});
