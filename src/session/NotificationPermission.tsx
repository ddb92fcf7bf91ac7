// The app's own question before the system's push-permission prompt, asked on iOS under the device shell only.
// Elsewhere nothing of the dialog's code loads.
import { Suspense } from "react";
import { lazyView } from "../app/lazyView";
import { StaticConfig } from "../app/StaticConfig";

const NotificationPermissionDialog = lazyView(() =>
  import("./NotificationPermissionDialog").then((module) => module.NotificationPermissionDialog),
);

export function NotificationPermission() {
  if (!StaticConfig.IsDeviceShell || StaticConfig.getPlatformOs() !== "iOS") return null;
  return (
    <Suspense fallback={null}>
      <NotificationPermissionDialog />
    </Suspense>
  );
}
