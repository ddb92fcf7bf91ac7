// Seed times are laid out around the moment the world is made, so "tomorrow at 10" stays tomorrow.

export type At = (dayOffset: number, hour: number, minute?: number) => Date;

/** A local wall-clock time `dayOffset` days from `now`'s date. */
export function clockAt(now: Date): At {
  return (dayOffset, hour, minute = 0) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset, hour, minute, 0, 0);
}

export function addMinutes(time: Date, minutes: number): Date {
  return new Date(time.getTime() + minutes * 60_000);
}
