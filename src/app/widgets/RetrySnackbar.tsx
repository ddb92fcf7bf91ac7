// The snack bar of a failed load, with its action to load again.
import { observer } from "mobx-react-lite";
import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import { getLocaleString } from "../../i18n/locale";
import { TransitionUp } from "./Transitions";

export const RetrySnackbar = observer(function RetrySnackbar({
  open,
  label,
  retry,
}: {
  open: boolean;
  label: string;
  retry: () => void;
}) {
  return (
    <Snackbar
      open={open}
      message={label}
      slots={{ transition: TransitionUp }}
      action={
        <Button color="secondary" size="small" onClick={retry}>
          {getLocaleString("ErrorSnackbar.Action.Label")}
        </Button>
      }
    />
  );
});
