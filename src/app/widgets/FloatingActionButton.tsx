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
  /** Places of buttons between this one and the corner, for a row of buttons. */
  place?: number;
}

/** Room that one button with its gap takes in a row. */
const placeWidth = 72;

const corner = (place: number) =>
  ({
    position: "fixed",
    right: 25 + place * placeWidth,
    bottom: 25,
    zIndex: 1050,
    "@media (min-width: 1090px)": { right: 50 + place * placeWidth },
    "@media (min-width: 1148px)": { right: 75 + place * placeWidth },
  }) as const;

/** A round action button in the lower right corner, with an optional count badge. */
export function FloatingActionButton(props: FloatingActionButtonProps) {
  const { icon, onClick, disabled, badgeCount, id, className, badgeClassName, containerClassName, label } = props;
  const place = props.place ?? 0;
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
    <Box sx={corner(place)} className={badged ? undefined : containerClassName}>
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
