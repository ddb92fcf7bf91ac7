// The body of every screen: loading layer, error snack bar, content and floating element.
import { Suspense, useState, type CSSProperties, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import Box from "@mui/material/Box";
import { UpdatingStatus, type LazyObservablePromise } from "../lazy";
import { lazyView } from "../lazyView";
import { ContentMountAnimation } from "./animations";
import { Progress } from "./Progress";

export { Progress };

// Most screens never fail to load: the snack bar's code comes with the first failure.
const RetrySnackbar = lazyView(() => import("./RetrySnackbar").then((module) => module.RetrySnackbar));

export interface ErrorSnackbarProps {
  label: string;
  promise: LazyObservablePromise<unknown>;
  /** A load lost with the connection is tried again by itself, as the messaging hub reconnects. */
  retryWhenBack?: boolean;
}

/** Shown only while the value's load has failed; its action loads it again. */
export function ErrorSnackbar({ label, promise, retryWhenBack }: ErrorSnackbarProps) {
  return <ErrorSnackbars loads={[{ label, promise }]} retryWhenBack={retryWhenBack} />;
}

/**
 * One snack bar for a screen's several loads, so that two failures never stack in one place and hide each other:
 * it names the first failed load, and its action loads every failed one again.
 */
export const ErrorSnackbars = observer(function ErrorSnackbars({
  loads,
  retryWhenBack = false,
}: {
  loads: ErrorSnackbarProps[];
  retryWhenBack?: boolean;
}) {
  const failed = loads.filter((load) => load.promise.State === UpdatingStatus.Failed);
  // A lost connection or a request past its time limit fails with a TypeError; a refusal carries its status.
  const connectionLost = failed.length > 0 && failed.every((load) => load.promise.Error instanceof TypeError);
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
        retryWhenBack={retryWhenBack && connectionLost}
        pending={loads.some((load) => load.promise.State === UpdatingStatus.Pending)}
      />
    </Suspense>
  );
});

/** How the busy layer tints what it covers. */
const tints = { clear: "transparent", light: "rgba(255, 255, 255, 0.7)", dark: "rgba(0, 0, 0, 0.3)" };

export interface ProgressLayerProps {
  /** A light tint; `tint` chooses another. */
  dimmed?: boolean;
  tint?: keyof typeof tints;
  /** The whole screen, or only the nearest positioned box around it (a form, a card). */
  covers?: "screen" | "box";
  testId?: string;
}

/** The busy layer: a spinner centred over the screen or a box, on a clear or tinted layer that takes the taps. */
export function ProgressLayer({ dimmed = false, tint, covers = "screen", testId }: ProgressLayerProps) {
  return (
    <Box
      data-testid={testId}
      sx={{
        position: covers === "screen" ? "fixed" : "absolute",
        inset: 0,
        zIndex: covers === "screen" ? 1200 : 3,
        backgroundColor: tints[tint ?? (dimmed ? "light" : "clear")],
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
  /** The failed load is tried again by itself once the connection is back. */
  errorSnackBarRetriesWhenBack?: boolean;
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
  errorSnackBarRetriesWhenBack,
  fab,
  style,
  className,
}: PageProps) {
  return (
    <div style={style}>
      {progressPromise && <LoadingLayer promise={progressPromise} />}
      {errorSnackBarLabel && errorSnackBarPromise && (
        <ErrorSnackbar
          label={errorSnackBarLabel}
          promise={errorSnackBarPromise}
          retryWhenBack={errorSnackBarRetriesWhenBack}
        />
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
