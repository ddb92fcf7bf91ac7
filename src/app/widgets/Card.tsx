// Cards: a full-width panel with a header row and a plain body.
import type { ReactNode } from "react";
import Icon from "@mui/material/Icon";
import ListItem from "@mui/material/ListItem";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Paper from "@mui/material/Paper";

/**
 * With a class the panel becomes a bare div: the full width, the bottom margin and the shadow are
 * gone, so the class must supply what it needs of them.
 */
export function Card({ children, className }: { children?: ReactNode; className?: string }) {
  // A given class replaces the panel's own look.
  return className ? (
    <div className={className}>{children}</div>
  ) : (
    <Paper elevation={1} sx={{ width: "100%", mb: 2 }}>
      {children}
    </Paper>
  );
}

export interface CardHeaderProps {
  icon?: string;
  title?: ReactNode;
  subtitle?: ReactNode;
  className?: string;
}

/**
 * Drawn as a div because the header stands outside any list, where a list item element would be
 * misplaced. Without an icon no space is kept for one, so the title starts at the left edge.
 */
export function CardHeader({ icon, title, subtitle, className }: CardHeaderProps) {
  return (
    <ListItem component="div" className={className} sx={{ p: 0 }}>
      {icon && (
        <ListItemIcon>
          <Icon aria-hidden>{icon}</Icon>
        </ListItemIcon>
      )}
      <ListItemText primary={title} secondary={subtitle} />
    </ListItem>
  );
}

export function CardBody({ children, className }: { children?: ReactNode; className?: string }) {
  return <div className={className}>{children}</div>;
}
