// The body of every screen: loading layer, error snack bar, content and floating element.
import type { CSSProperties, ReactNode } from "react";
import { observer } from "mobx-react-lite";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import { UpdatingStatus, type LazyObservablePromise } from "../lazy";
import { getLocaleString } from "../../i18n/locale";
import { ContentMountAnimation } from "./animations";
import { Progress } from "./Progress";
import { TransitionUp } from "./Transitions";

export { Progress };

export interface ErrorSnackbarProps {
  label: string;
  promise: LazyObservablePromise<unknown>;
}

/** Shown only while the value's load has failed; its action loads it again. */
export const ErrorSnackbar = observer(function ErrorSnackbar({ label, promise }: ErrorSnackbarProps) {
  const failed = promise.State === UpdatingStatus.Failed;
  return (
    <Snackbar
      open={failed}
      message={label}
      slots={{ transition: TransitionUp }}
      action={
        <Button color="secondary" size="small" onClick={() => promise.Refresh()}>
          {getLocaleString("ErrorSnackbar.Action.Label")}
        </Button>
      }
    />
  );
});

/** A spinner centred over the screen, on a clear or, when `dimmed`, a semi-transparent layer. */
export function ProgressLayer({ dimmed = false, testId }: { dimmed?: boolean; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        position: "fixed",
        inset: 0,
        zIndex: 1200,
        backgroundColor: dimmed ? "rgba(255, 255, 255, 0.6)" : "transparent",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Progress />
    </Box>
  );
}

const LoadingLayer = observer(function LoadingLayer({ promise }: { promise: LazyObservablePromise<unknown> }) {
  if (promise.State !== UpdatingStatus.Pending) return null;
  return <ProgressLayer testId="page-loading" />;
});

export interface PageProps {
  children?: ReactNode;
  /** Content column at most 800 px wide, centred. */
  narrow?: boolean;
  animate?: boolean;
  /** A quicker entrance, for pages that open like pop-ups. */
  popUp?: boolean;
  progressPromise?: LazyObservablePromise<unknown>;
  errorSnackBarLabel?: string;
  errorSnackBarPromise?: LazyObservablePromise<unknown>;
  fab?: ReactNode;
  style?: CSSProperties;
  className?: string;
}

export function Page({
  children,
  narrow = false,
  animate = false,
  popUp = false,
  progressPromise,
  errorSnackBarLabel,
  errorSnackBarPromise,
  fab,
  style,
  className,
}: PageProps) {
  return (
    <div style={style}>
      {progressPromise && <LoadingLayer promise={progressPromise} />}
      {errorSnackBarLabel && errorSnackBarPromise && (
        <ErrorSnackbar label={errorSnackBarLabel} promise={errorSnackBarPromise} />
      )}
      <Box
        className={className}
        data-narrow={narrow || undefined}
        sx={{
          ...(narrow ? { maxWidth: 800, mx: "auto" } : { width: "100%" }),
          ...(animate ? { animation: `${ContentMountAnimation} ${popUp ? 0.1 : 0.75}s ease-in-out` } : {}),
        }}
      >
        {children}
      </Box>
      {fab}
    </div>
  );
}
