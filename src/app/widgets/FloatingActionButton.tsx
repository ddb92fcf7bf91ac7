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

const cornerGap = 25;
const buttonSize = 56;
/** How far each button of a stack stands above the one below it. */
const stackStep = 72;

const corner = {
  position: "fixed",
  right: cornerGap,
  bottom: cornerGap,
  zIndex: 1050,
  "@media (min-width: 1090px)": { right: 50 },
  "@media (min-width: 1148px)": { right: 75 },
} as const;

/**
 * Room at the end of what scrolls under a floating button, so that its last lines scroll clear of the button:
 * the lowest button of a stack needs its corner gap, its own size and a little air, each one stacked above it one
 * step more. Drawn in the flow where the button is placed, which is the end of its page or list.
 */
export function FloatingRoom({ stacked = 0 }: { stacked?: number }) {
  return <Box aria-hidden sx={{ height: stacked ? stackStep : cornerGap + buttonSize + 16, flexShrink: 0 }} />;
}

/**
 * A round action button in the lower right corner, with an optional count badge. It leaves its room at the end
 * of the page or list it is placed at the end of.
 */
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
    <>
      <Box
        sx={stacked ? { ...corner, bottom: corner.bottom + stacked * stackStep } : corner}
        className={badged ? undefined : containerClassName}
      >
        {badged ? (
          <Badge
            badgeContent={badgeCount}
            color="secondary"
            className={badgeClassName}
            overlap="circular"
            // Over the button, which stands on the floating buttons' own layer.
            sx={{ "& .MuiBadge-badge": { zIndex: (theme) => theme.zIndex.fab + 1 } }}
          >
            {button}
          </Badge>
        ) : (
          button
        )}
      </Box>
      <FloatingRoom stacked={stacked} />
    </>
  );
}
