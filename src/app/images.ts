import { StaticConfig } from "./StaticConfig";

/** Images sit beside the page inside the device shell and at the site root in a browser. */
export function getImagePath(path: string): string {
  const relative = path.startsWith("/") ? path.slice(1) : path;
  return StaticConfig.IsDeviceShell ? relative : `/${relative}`;
}
