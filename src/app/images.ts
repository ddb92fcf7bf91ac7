// Placeholder of the image path rule: images sit beside the page in the device shell, at the site root otherwise.

export function getImagePath(path: string): string {
  const relative = path.startsWith("/") ? path.slice(1) : path;
  return typeof window !== "undefined" && "device" in window ? relative : `/${relative}`;
}
