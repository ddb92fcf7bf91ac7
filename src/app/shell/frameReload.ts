import { createContext } from "react";

/**
 * What every pull to refresh reloads besides the screen's own lists (the conversation list behind the top bar's
 * unread count); the composition root fills it in, so no screen reaches for the messaging store.
 */
export const FrameReload = createContext<() => void>(() => {});
