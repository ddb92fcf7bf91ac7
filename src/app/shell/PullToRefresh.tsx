/*
 * Lets a finger or mouse pull a screen's content down to reload it, and draws the content plainly
 * outside the device shell. Native listeners track the gesture in a ref and write transforms
 * directly to the DOM, so following the finger needs no render per move. React state changes only
 * when the threshold is reached, when a refresh begins and when it ends. A release past the
 * threshold sets the refreshing state, whose effect runs the frame's reload, then the screen's,
 * and finally puts content, indicator and gesture back.
 */
import { useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { StaticConfig } from "../StaticConfig";
import { DIRECTION, isTreeScrollable } from "./isTreeScrollable";
import { FrameReload } from "./frameReload";
import "./PullToRefresh.css";

const idlePullMs = 2000;

/** A pull's reloads: started at once and not waited for; with nothing to reload the pull just waits a moment. */
export function pullRefresh(lists: { Refresh(): void }[]): Promise<void> {
  if (lists.length === 0) return new Promise((resolve) => setTimeout(resolve, idlePullMs));
  for (const list of lists) list.Refresh();
  return Promise.resolve();
}

const centred: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
};

function PullDownContent({ label = "Pull down to refresh" }: { label?: string }) {
  return (
    <div style={{ ...centred, height: 60 }}>
      <div className="ptr-arrow" />
      <span className="ptr-label">{label}</span>
    </div>
  );
}

function ReleaseContent({
  height = "200px",
  background = "none",
  label = "Release to refresh",
}: {
  height?: string;
  background?: string;
  label?: string;
}) {
  return (
    <div style={{ ...centred, height, background }}>
      <div className="ptr-arrow ptr-arrow--up" />
      <span className="ptr-label">{label}</span>
    </div>
  );
}

/**
 * Twelve bars at steps of 30 degrees fill the circle. The first gets 0deg and a delay of -1.2s,
 * the last 330deg and -0.1s.
 */
function RefreshContent({ height = "200px", background = "none" }: { height?: string; background?: string }) {
  return (
    <div style={{ ...centred, height, background }}>
      <div className="ptr-spinner" role="progressbar" aria-label="refreshing">
        {Array.from({ length: 12 }, (_, index) => (
          <span
            key={index}
            style={{ transform: `rotate(${index * 30}deg)`, ["--ptr-delay" as string]: `${(index - 12) * 0.1}s` }}
          />
        ))}
      </div>
    </div>
  );
}

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  triggerHeight?: number | "auto";
  pullDownThreshold: number;
  backgroundColor?: string;
  children?: ReactNode;
}

const shiftTransition = "transform 0.2s cubic-bezier(0, 0, 0.31, 1)";
/**
 * Stands in for the indicator's height when that measures 0 or has no element to measure.
 */
const restingPullDistance = 60;

/**
 * A touch event without remaining touches yields 0 instead of failing.
 */
function verticalPosition(event: TouchEvent | MouseEvent): number {
  return "touches" in event ? (event.touches[0]?.pageY ?? 0) : event.pageY;
}

/** Reload a screen by pulling its content down from the top; only inside the device shell. */
export function PullToRefresh(props: PullToRefreshProps) {
  const { backgroundColor, children } = props;
  // Read once and kept for the component's lifetime, so a mounted screen can't switch between the
  // plain and the pullable tree.
  const [active] = useState(() => StaticConfig.IsDeviceShell);
  const [thresholdBreached, setThresholdBreached] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const container = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  // The listeners are attached once and outlive many renders. They read props through this ref, so
  // a new callback or threshold takes effect without attaching them again.
  const latest = useRef(props);
  const frameReload = useContext(FrameReload);
  const reloadFrame = useRef(frameReload);
  // Shared by the listeners and the refresh effect. The breached flag survives the release and is
  // cleared only when the refresh has ended.
  const gesture = useRef({ dragging: false, startY: 0, currentY: 0, breached: false, maxPullDistance: 0 });
  useEffect(() => {
    latest.current = props;
    reloadFrame.current = frameReload;
  });

  useEffect(() => {
    const box = container.current;
    const area = indicator.current;
    if (!active || !box || !area) return;
    const pull = gesture.current;
    // Measured once, when the listeners are attached. The indicator is hidden by visibility rather
    // than display, so it still has a height to measure.
    pull.maxPullDistance = area.firstElementChild?.clientHeight || restingPullDistance;

    const start = (event: TouchEvent | MouseEvent) => {
      const y = verticalPosition(event);
      pull.startY = y;
      pull.currentY = y;
      const top = box.getBoundingClientRect().top;
      // The limit is how far below the content's top a pull may begin, 40 by default. Adding the
      // window's scroll turns the viewport position into a page position, comparable with pageY: a
      // top of -200 with a scroll of 200 gives 0.
      const trigger = latest.current.triggerHeight ?? 40;
      if (trigger === "auto") {
        // A touch inside something that can still scroll up is left to that scrolling. Mouse
        // presses skip this check.
        const touchOnScrollable = "touches" in event && isTreeScrollable(event.target as Element, DIRECTION.UP);
        if (touchOnScrollable || top < 0) return;
      } else if (y - (top + window.scrollY) > trigger) {
        return;
      }
      pull.dragging = true;
      box.style.transition = shiftTransition;
      area.style.transition = shiftTransition;
    };

    const move = (event: TouchEvent | MouseEvent) => {
      if (!pull.dragging) return;
      pull.currentY = verticalPosition(event);
      const distance = pull.currentY - pull.startY;
      if (distance < 0) return;
      // Stops the browser from scrolling along with the pull. An event that can't be cancelled is
      // left alone.
      if (event.cancelable) event.preventDefault();
      // Tested before the height limit below, so a pull that moves beyond the indicator in one
      // jump still counts. Moving back up doesn't clear the flag.
      if (distance >= latest.current.pullDownThreshold && !pull.breached) {
        pull.breached = true;
        setThresholdBreached(true);
      }
      if (distance > pull.maxPullDistance) return;
      box.style.overflow = "visible";
      box.style.transform = `translate(0px, ${distance}px)`;
      area.style.visibility = "visible";
    };

    const shiftBack = () =>
      requestAnimationFrame(() => {
        box.style.overflow = "auto";
        box.style.transform = "none";
      });

    const end = () => {
      if (!pull.dragging) return;
      pull.dragging = false;
      pull.startY = 0;
      pull.currentY = 0;
      // A short pull just hides the indicator and slides the content back; no React state has
      // changed, so none needs a reset.
      if (!pull.breached) {
        area.style.visibility = "hidden";
        shiftBack();
        return;
      }
      // The busy indicator stays in sight, in the space the content keeps shifted.
      area.style.visibility = "visible";
      box.style.overflow = "visible";
      box.style.transform = `translate(0px, ${latest.current.pullDownThreshold}px)`;
      setRefreshing(true);
    };

    const events: [string, (event: any) => void][] = [
      ["touchstart", start],
      ["mousedown", start],
      ["touchmove", move],
      ["mousemove", move],
      ["touchend", end],
      ["mouseup", end],
    ];
    // Registered as non-passive because the move handler calls preventDefault, which a passive
    // listener ignores.
    for (const [name, handler] of events) box.addEventListener(name, handler, { passive: false });
    return () => {
      for (const [name, handler] of events) box.removeEventListener(name, handler);
    };
  }, [active]);

  // The refresh starts once its state is drawn; a failed refresh ends the state too, so the screen can be pulled again.
  useEffect(() => {
    if (!refreshing) return;
    const box = container.current;
    const area = indicator.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const finish = () => {
      if (settled) return;
      settled = true;
      requestAnimationFrame(() => {
        if (area) area.style.visibility = "hidden";
        if (!box) return;
        box.style.overflow = "auto";
        box.style.transform = "none";
      });
      // Waits the 200 ms of the slide back before swapping the spinner for the pull label.
      // Clearing the breached flag here makes the next pull start from zero.
      timer = setTimeout(() => {
        gesture.current.breached = false;
        setRefreshing(false);
        setThresholdBreached(false);
      }, 200);
    };
    // Starting inside a promise callback turns a synchronous throw from either reload into a
    // rejection, so it too reaches the handler that ends the refresh.
    Promise.resolve()
      .then(() => {
        reloadFrame.current();
        return latest.current.onRefresh();
      })
      .then(finish, (error: unknown) => {
        console.warn("Refresh failed", error);
        finish();
      });
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [refreshing]);

  if (!active) return <div>{children}</div>;

  const fill: CSSProperties = {
    minHeight: "calc(100vh - 55px)",
    WebkitOverflowScrolling: "touch",
    background: backgroundColor,
  };
  // The style values set here for transform-related overflow and visibility stay the same between
  // renders. React writes only changed style values, so a render in mid-gesture doesn't undo what
  // the listeners wrote.
  return (
    <div style={{ ...fill, position: "relative", overflow: "auto" }} data-testid="pull-to-refresh">
      <div
        ref={indicator}
        style={{ position: "absolute", top: 0, left: 0, right: 0, overflow: "hidden", visibility: "hidden" }}
      >
        {refreshing ? <RefreshContent height="60px" /> : thresholdBreached ? <ReleaseContent /> : <PullDownContent />}
      </div>
      <div ref={container} style={{ ...fill, position: "relative", overflow: "auto" }}>
        {children}
      </div>
    </div>
  );
}
