// Slide transitions for snack bars and panels.
import { forwardRef, type ReactElement, type Ref } from "react";
import Slide, { type SlideProps } from "@mui/material/Slide";

type TransitionProps = Omit<SlideProps, "direction"> & { children: ReactElement<any, any> };

/**
 * Hands the ref on to Slide, so that the snack bar can reach the element. The direction follows
 * the spread, so props cannot change it.
 */
export const TransitionUp = forwardRef(function TransitionUp(props: TransitionProps, ref: Ref<unknown>) {
  return <Slide {...props} direction="up" ref={ref} />;
});
