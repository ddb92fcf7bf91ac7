/** Status colours; the light set is for dark backgrounds. */
export const NamedColors = {
  yellow: "#B7B302",
  red: "Red",
  green: "Green",
  orange: "orange",
  brown: "brown",
  darkRed: "#900",
  cyan: "darkcyan",
} as const;

export const NamedColorsLight: Record<keyof typeof NamedColors, string> = {
  yellow: "#f9f306",
  red: "#ff6c6c",
  green: "limegreen",
  orange: "orange",
  brown: "#c77878",
  darkRed: "#ff3c3c",
  cyan: "cyan",
};
