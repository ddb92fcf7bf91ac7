declare module "react-emoji-render" {
  import type { ReactElement } from "react";
  /** The text split into plain pieces and emoji elements. */
  export function toArray(text: string, options?: Record<string, unknown>): Array<string | ReactElement>;
}
