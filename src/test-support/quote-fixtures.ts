import { Quote } from '@/models/quote';
import type { StorageFailure } from '@/providers/storage-failure';

/** Two different quotes whose ids are the same number; the checks that they collide stay in each test. */
export function collidingQuotes(): [Quote, Quote] {
  return [
    new Quote('Remember to drink water, day 3351.', 'Unknown'),
    new Quote('Remember to drink water, day 29327.', 'Unknown'),
  ];
}

interface FailureHolder {
  readonly failure: StorageFailure | undefined;
  acknowledgeFailure(failure: StorageFailure): boolean;
}

/** The holder keeps a failure with `message` until it is acknowledged, and takes the acknowledgement once. */
export function expectFailureShownOnce(holder: FailureHolder, message: string): void {
  const failure = holder.failure;
  expect(failure?.message).toBe(message);
  expect(holder.acknowledgeFailure(failure!)).toBe(true);
  expect(holder.failure).toBeUndefined();
  expect(holder.acknowledgeFailure(failure!)).toBe(false);
}
