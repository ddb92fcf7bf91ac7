// The body of every screen: loading layer, error snack bar, content and floating element.
import { lazy, Suspense, useState, type CSSProperties, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import Box from "@mui/material/Box";
import { UpdatingStatus, type LazyObservablePromise } from "../lazy";
import { ContentMountAnimation } from "./animations";
import { Progress } from "./Progress";

export { Progress };

// Most screens never fail to load: the snack bar's code comes with the first failure.
const RetrySnackbar = lazy(() => import("./RetrySnackbar").then((module) => ({ default: module.RetrySnackbar })));

export interface ErrorSnackbarProps {
  label: string;
  promise: LazyObservablePromise<unknown>;
}

/** Shown only while the value's load has failed; its action loads it again. */
export function ErrorSnackbar({ label, promise }: ErrorSnackbarProps) {
  return <ErrorSnackbars loads={[{ label, promise }]} />;
}

/**
 * One snack bar for a screen's several loads, so that two failures never stack in one place and hide each other:
 * it names the first failed load, and its action loads every failed one again.
 */
export const ErrorSnackbars = observer(function ErrorSnackbars({ loads }: { loads: ErrorSnackbarProps[] }) {
  const failed = loads.filter((load) => load.promise.State === UpdatingStatus.Failed);
  // Once shown it stays mounted, so that it slides away when the load is tried again.
  const [shown, setShown] = useState(false);
  const [label, setLabel] = useState("");
  if (failed.length > 0 && !shown) setShown(true);
  if (failed.length > 0 && failed[0].label !== label) setLabel(failed[0].label);
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <RetrySnackbar
        open={failed.length > 0}
        label={failed[0]?.label ?? label}
        retry={() => failed.forEach((load) => load.promise.Refresh())}
      />
    </Suspense>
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
