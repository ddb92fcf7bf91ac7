// Placeholder of the device-shell port: only the exit the router needs.

interface ShellPlugins {
  exitApp?: () => void;
}

export function exitApp(): void {
  (window as unknown as { shellPlugins?: ShellPlugins }).shellPlugins?.exitApp?.();
}
