// The page's first script: bundled on its own and written into index.html at build time (vite.config.ts), so it
// runs while the page is parsed, before any of the app's code has come. See app/firstRound.ts.
import { startFirstRound } from "./app/firstRound";

startFirstRound();
