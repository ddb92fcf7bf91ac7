// Placeholder of the in-app notifications until the shell's own lands.
export function Notification() {
  return null;
}
