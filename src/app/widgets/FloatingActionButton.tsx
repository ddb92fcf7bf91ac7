import { Badge, Box, Fab, Icon } from "@mui/material";

export interface FloatingActionButtonProps {
  icon: string;
  onClick?: () => void;
  disabled?: boolean;
  badgeCount?: number;
  id?: string;
  className?: string;
  badgeClassName?: string;
  containerClassName?: string;
  /** Names the button for screen readers; the icon name when absent. */
  label?: string;
  /** Places the button above this many others in the corner. */
  stacked?: number;
}

const corner = {
  position: "fixed",
  right: 25,
  bottom: 25,
  zIndex: 1050,
  "@media (min-width: 1090px)": { right: 50 },
  "@media (min-width: 1148px)": { right: 75 },
} as const;

/** A round action button in the lower right corner, with an optional count badge. */
export function FloatingActionButton(props: FloatingActionButtonProps) {
  const { icon, onClick, disabled, badgeCount, id, className, badgeClassName, containerClassName, label } = props;
  const stacked = props.stacked ?? 0;
  const button = (
    <Fab
      id={id}
      className={className}
      disabled={disabled}
      onClick={onClick}
      aria-label={label ?? icon}
      style={disabled ? undefined : { backgroundColor: "#991B1E", color: "white" }}
    >
      <Icon>{icon}</Icon>
    </Fab>
  );
  const badged = !!badgeCount && badgeCount > 0;
  return (
    <Box
      sx={stacked ? { ...corner, bottom: corner.bottom + stacked * 72 } : corner}
      className={badged ? undefined : containerClassName}
    >
      {badged ? (
        <Badge badgeContent={badgeCount} color="secondary" className={badgeClassName} overlap="circular">
          {button}
        </Badge>
      ) : (
        button
      )}
    </Box>
  );
}
