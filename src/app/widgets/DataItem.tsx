/*
 * Draws one contact value as a row whose form depends on `typeOfLink`: a link for telephone and
 * e-mail, a row that unfolds call and message buttons for a cell number, and plain text otherwise.
 * A caption without value ends the drawing before any row is built. The small parts above the main
 * component are shared by these forms, and every link target is made from the caption shown. The
 * only state is whether the cell panel is open, kept separately by each mounted row.
 */
import { Button, Fade, Icon, ListItem, ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import { observer, useLocalObservable } from "mobx-react-lite";
import { getLocaleString } from "../../i18n/locale";
import { contactHref } from "./Link";

/** Whether a contact value is worth showing: not blank and not the word "private". */
export function captionHasValue(caption: string | null | undefined): boolean {
  if (caption === undefined || caption === null) return false;
  if (caption.trim() === "") return false;
  // Compared without trimming: "PriVate" is hidden, " private" is shown.
  return caption.toLowerCase() !== "private";
}

export interface DataItemProps {
  caption?: string | null;
  legend?: React.ReactNode;
  icon?: string;
  typeOfLink?: "phone" | "email" | "cell";
  /**
   * Marks telephone and cell rows; the other forms ignore it.
   */
  isPreferredPhone?: boolean;
  /**
   * Takes effect only without a `typeOfLink`; the legend then stands above the value and no icon
   * is drawn.
   */
  simple?: boolean;
  ripple?: boolean;
  /** Passed by callers; the row neither shows nor dials it. */
  extension?: string | null;
}

/**
 * `as const` keeps the literal types; a plain string would not be accepted as a `whiteSpace`
 * style.
 */
const ellipsis = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;
const legendStyle = { color: "#757575", fontSize: "0.875rem", ...ellipsis };

function RowIcon({ icon }: { icon?: string }) {
  if (!icon) return null;
  return (
    <ListItemIcon>
      <Icon aria-hidden="true">{icon}</Icon>
    </ListItemIcon>
  );
}

/**
 * A click handler makes the row a button even without `ripple`, so cell rows can be pressed
 * whatever the caller passes.
 */
function Row({ ripple, children, onClick }: { ripple?: boolean; children: React.ReactNode; onClick?: () => void }) {
  const style = { minHeight: 48 };
  return ripple || onClick ? (
    <ListItemButton style={style} onClick={onClick}>
      {children}
    </ListItemButton>
  ) : (
    <ListItem component="div" style={style}>
      {children}
    </ListItem>
  );
}

/**
 * `minWidth: 0` lets the texts shrink below their natural width inside the flex row. Without it a
 * long caption would push the row wider instead of ending in an ellipsis.
 */
function Texts({ caption, legend, color }: { caption: string; legend?: React.ReactNode; color: string }) {
  return (
    <ListItemText
      style={{ flex: "0 1 80%", minWidth: 0 }}
      primary={caption}
      secondary={legend}
      slotProps={{ primary: { style: { color, ...ellipsis } }, secondary: { style: legendStyle } }}
    />
  );
}

const PreferredMark = observer(function PreferredMark() {
  return (
    <span style={{ marginLeft: "auto", display: "flex", alignItems: "center", color: "#757575" }}>
      <Icon aria-hidden="true" style={{ color: "#757575" }}>
        star
      </Icon>
      <i>{getLocaleString("DataItem.Preferred.Text")}</i>
    </span>
  );
});

/** One labelled contact value; telephone and e-mail rows open the dialler, messaging app or mail client. */
export const DataItem = observer(function DataItem(props: DataItemProps) {
  const { caption, legend, icon, typeOfLink, isPreferredPhone, simple, ripple } = props;
  // Must stay above the early return below: hooks have to run in the same order on each drawing,
  // also when the caption changes between blank and filled.
  const state = useLocalObservable(() => ({
    cellPanelOpen: false,
    toggleCellPanelOpen() {
      this.cellPanelOpen = !this.cellPanelOpen;
    },
  }));
  if (!captionHasValue(caption)) return null;
  // The check returns a plain boolean, which does not narrow the type, hence the cast. The value
  // stays untrimmed, both as shown and as passed to the links.
  const value = caption as string;

  // Shared by the telephone and cell forms. The telephone form passes no handler because the
  // anchor around the row does the work; the cell form passes its toggle.
  const telephoneRow = (onClick?: () => void) => (
    <Row ripple={ripple} onClick={onClick}>
      <RowIcon icon={icon} />
      <Texts caption={value} legend={legend} color="blue" />
      {isPreferredPhone && <PreferredMark />}
    </Row>
  );

  switch (typeOfLink) {
    case "phone":
      return (
        <a href={contactHref("tel", value)} style={{ textDecoration: "none" }}>
          {telephoneRow()}
        </a>
      );
    case "email":
      return (
        <a href={contactHref("mailto", value)} style={{ textDecoration: "none" }}>
          <Row ripple={ripple}>
            <RowIcon icon={icon} />
            <Texts caption={value} legend={legend} color="blue" />
          </Row>
        </a>
      );
    // No anchor surrounds this row, so a press only toggles the panel. The panel is mounted anew
    // at each opening and fades in; closing removes it at once, without a fade.
    case "cell":
      return (
        <div>
          {telephoneRow(() => state.toggleCellPanelOpen())}
          {state.cellPanelOpen && (
            <Fade in>
              <div style={{ display: "flex", gap: 8, padding: "0 8px 8px" }}>
                <Button
                  variant="contained"
                  color="inherit"
                  href={contactHref("tel", value)}
                  style={{ flex: 1, height: 55 }}
                  startIcon={<Icon aria-hidden="true">phone</Icon>}
                >
                  {getLocaleString("DataItem.CellPanel.Call.Text")}
                </Button>
                <Button
                  variant="contained"
                  color="inherit"
                  href={contactHref("sms", value)}
                  style={{ flex: 1, height: 55 }}
                  startIcon={<Icon aria-hidden="true">textsms</Icon>}
                >
                  {getLocaleString("DataItem.CellPanel.Message.Text")}
                </Button>
              </div>
            </Fade>
          )}
        </div>
      );
    default:
      if (simple) {
        return (
          <Row ripple={ripple}>
            <div style={{ minWidth: 0 }}>
              <div style={legendStyle}>{legend}</div>
              <div style={{ color: "black", ...ellipsis }}>{value}</div>
            </div>
          </Row>
        );
      }
      return (
        <Row ripple={ripple}>
          <RowIcon icon={icon} />
          <Texts caption={value} legend={legend} color="black" />
        </Row>
      );
  }
});
