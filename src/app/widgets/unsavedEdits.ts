import { useEffect } from "react";
import type { DirtyCheck, LeaveGuard } from "../leaveGuard";

/** Counts a form's unsaved edits while it is on screen, so that leaving asks first. Pass a stable check. */
export function useUnsavedEdits(guard: LeaveGuard, isDirty: DirtyCheck): void {
  useEffect(() => guard.watch(isDirty), [guard, isDirty]);
}
