import { outcomeSoon } from './storage-failure';

describe('outcomeSoon', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const after = <T>(ms: number, settle: (resolve: (v: T) => void, reject: (e: unknown) => void) => void) =>
    new Promise<T>((resolve, reject) => setTimeout(() => settle(resolve, reject), ms));

  it.each([
    ['done within the wait', 40, false, { state: 'done' }],
    ['refused within the wait', 40, true, { state: 'failed', error: 'full' }],
    ['refused after it', 160, true, { state: 'pending' }],
  ])('tells a write %s', async (_label, ms, refuse, outcome) => {
    const work = after<void>(ms, (resolve, reject) => (refuse ? reject('full') : resolve()));
    work.catch(() => undefined);
    const told = outcomeSoon(work, 100);
    await jest.advanceTimersByTimeAsync(200);
    await expect(told).resolves.toEqual(outcome);
  });
});
