// The app's own question before the system's push-permission prompt, asked on iOS under the device shell only.
// Elsewhere nothing of the dialog's code loads.
import { lazy, Suspense } from "react";
import { StaticConfig } from "../StaticConfig";

const NotificationPermissionDialog = lazy(() =>
  import("./NotificationPermissionDialog").then((module) => ({ default: module.NotificationPermissionDialog })),
);

export function NotificationPermission() {
  if (!StaticConfig.IsDeviceShell || StaticConfig.getPlatformOs() !== "iOS") return null;
  return (
    <Suspense fallback={null}>
      <NotificationPermissionDialog />
    </Suspense>
  );
}
