// A repeating timer as a screen element: it runs only while enabled and stops when removed.
import { memo, useEffect, useRef } from "react";

export interface IntervalProps {
  enabled?: boolean;
  /** Milliseconds between two calls. */
  timeout?: number;
  callback: () => void;
}

function IntervalTimer({ enabled = false, timeout = 1000, callback }: IntervalProps) {
  const latest = useRef({ enabled, timeout, callback });
  useEffect(() => {
    latest.current = { enabled, timeout, callback };
  });

  useEffect(() => {
    if (!enabled) return undefined;
    let handle: ReturnType<typeof setTimeout> | undefined;
    const start = () => {
      if (handle !== undefined) clearTimeout(handle);
      // A change of timeout alone takes effect at the next start.
      handle = setTimeout(() => {
        if (handle === undefined || !latest.current.enabled) return;
        latest.current.callback();
        start();
      }, latest.current.timeout);
    };
    start();
    return () => {
      if (handle !== undefined) clearTimeout(handle);
      handle = undefined;
    };
  }, [enabled]);

  return <div />;
}

export const Interval = memo(IntervalTimer);
