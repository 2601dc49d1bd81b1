import { browserTurn } from './index';

/** Whether `promise` has settled once the microtasks queued so far (and a few after them) have run. */
async function settledWithinTask(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  return settled;
}

type Holder = { scheduler?: { yield: () => Promise<void> } };

describe('a turn for the browser', () => {
  afterEach(() => {
    delete (globalThis as Holder).scheduler;
  });

  it('comes in a task of its own where the browser has no yield of its own', async () => {
    const turn = browserTurn();
    expect(await settledWithinTask(turn)).toBe(false);
    await expect(turn).resolves.toBeUndefined();
  });

  it('is the browser’s own yield where there is one', async () => {
    let give = () => {};
    (globalThis as Holder).scheduler = { yield: () => new Promise<void>((done) => (give = done)) };
    const turn = browserTurn();
    expect(await settledWithinTask(turn)).toBe(false);
    give();
    expect(await settledWithinTask(turn)).toBe(true);
  });
});
