import type { PickTime } from './types';

export type { PickTime, TimeOfDay } from './types';

/** The web has no daily quote, so nothing asks for a time. */
export const pickTime: PickTime = async () => undefined;
