// Placeholder of the analytics wrapper: screen views go nowhere until the tracker wrapper lands.

export class Analytics {
  static sendScreenView(_name: string): void {}
}
