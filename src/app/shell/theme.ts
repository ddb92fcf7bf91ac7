// Placeholder until the real theme lands.
import { createTheme } from "@mui/material/styles";

export const AppTheme = createTheme({ palette: { primary: { main: "#640d0d" } } });
