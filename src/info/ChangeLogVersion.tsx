// One release of the change log: its version, the lines the user's market sees, then its links.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { UpdatingStatus } from "../app/lazy";
import { withState, type WithState } from "../app/withState";
import { Link } from "../app/widgets/Link";
import { getLocaleString } from "../i18n/locale";
import { isChangeShown, type ChangeLogEntry } from "./ChangeLogStore";

export const ChangeLogVersion = withState(function ChangeLogVersion({
  state,
  updates,
}: WithState<"Market"> & { updates: ChangeLogEntry }) {
  const { CityId } = state.Market;
  // Market-bound lines wait for the market id; until it has loaded (or when it failed) only lines for everyone show.
  const cityId = CityId.State === UpdatingStatus.Success ? CityId.Value : undefined;
  const lines = updates.Changes.filter((change) => isChangeShown(change.display, cityId));
  const links = updates.Links ?? [];
  return (
    <Box component="section" aria-label={updates.Version} sx={{ mb: 2 }}>
      <Typography component="h2" variant="h6">
        {updates.Version}
      </Typography>
      {lines.map((change, index) => (
        <Typography key={`${change.label}-${index}`} variant="body2" sx={{ my: 0.5 }}>
          {`• ${getLocaleString(change.label)}`}
        </Typography>
      ))}
      {links.map((link) => (
        <Typography key={link.label} variant="body2" sx={{ my: 0.5 }}>
          <Link
            href={link.href}
            target={link.href ? "_blank" : undefined}
            onClick={link.href ? undefined : () => link.onClick?.()}
            label={getLocaleString(link.label)}
          />
        </Typography>
      ))}
    </Box>
  );
});
