// Page-level operations that tests replace.
export const page = {
  reload(): void {
    window.location.reload();
  },
  /** Opens an address outside the app (the system browser under the device shell). */
  open(address: string): void {
    window.open(address, "_system");
  },
  replaceAddress(address: string): void {
    window.location.href = address;
  },
};
