// The snack bar of a failed load, with its action to load again.
import { useEffect, useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import { getLocaleString } from "../../i18n/locale";
import { RetryBackOff } from "../retryBackOff";
import { TransitionUp } from "./Transitions";

export const RetrySnackbar = observer(function RetrySnackbar({
  open,
  label,
  retry,
  retryWhenBack = false,
  pending = false,
}: {
  open: boolean;
  label: string;
  retry: () => void;
  /** Tries again by itself on the messaging hub's back-off until the load comes through. */
  retryWhenBack?: boolean;
  /** A load is under way. */
  pending?: boolean;
}) {
  const backOff = useRef<RetryBackOff | undefined>(undefined);
  const latestRetry = useRef(retry);
  latestRetry.current = retry;
  // A try of its own keeps the failure on screen while it runs: the snack bar does not blink at every try.
  const [retrying, setRetrying] = useState(false);
  useEffect(() => {
    const tries = (backOff.current ??= new RetryBackOff());
    if (open && retryWhenBack) {
      tries.schedule(() => {
        setRetrying(true);
        latestRetry.current();
      });
    } else if (!open && !pending) {
      tries.clear();
      setRetrying(false);
    }
  }, [open, pending, retryWhenBack]);
  useEffect(() => () => backOff.current?.clear(), []);
  return (
    <Snackbar
      open={open || (retrying && pending)}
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
