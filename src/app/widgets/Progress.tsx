// An indeterminate circular progress indicator.
import { observer } from "mobx-react-lite";
import CircularProgress from "@mui/material/CircularProgress";
import { getLocaleString } from "../../i18n/locale";

/**
 * A given colour goes in through sx, with the color prop on "inherit"; an empty string counts as
 * none and shows the primary colour.
 */
export const Progress = observer(function Progress({ color }: { color?: string }) {
  return (
    <CircularProgress
      aria-label={getLocaleString("Common.Loading.Text")}
      sx={color ? { color } : undefined}
      color={color ? "inherit" : "primary"}
    />
  );
});
