export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** Shows the system time picker; undefined when the user dismissed it. */
export type PickTime = (initial: TimeOfDay) => Promise<TimeOfDay | undefined>;
