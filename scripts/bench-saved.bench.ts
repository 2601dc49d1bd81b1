/**
 * Benchmark of the saved collection at 10,000 quotes, over the real provider and storage
 * code with an in-memory preference store. It prints figures and fails on no timing.
 *
 *   npx jest --testMatch '**\/scripts/*.bench.ts' --testPathIgnorePatterns /node_modules/
 *
 * Targets: one read of `filteredQuotes` at most 4 ms (median), with and without a search;
 * `saveQuoteToFavorites` at most 1.5 × one JSON.parse + JSON.stringify of the stored text;
 * Clear All and Delete Selected (half of the collection) at 10,000 under 100 ms, in one write.
 */
import { LocalDateTime } from '@/models/local-date-time';
import { Quote } from '@/models/quote';
import { SavedQuotesProvider, SortOrder } from '@/providers/saved-quotes-provider';
import { makeStorage } from '@/test-support/storage-fixture';

const SIZE = 10_000;
const RUNS = 200;
const WARM_UP = 30;

const words = (
  'life love time courage dream light mind heart world change truth hope journey path moment ' +
  'patience wisdom future silence kindness strength fear joy work success failure learn grow ' +
  'simple quiet river mountain morning honest brave gentle begin always never together alone'
).split(' ');

/** A deterministic generator, so every run measures the same collection. */
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function collection(shuffled: boolean): string {
  const next = random(shuffled ? 7 : 42);
  const start = LocalDateTime.of(2021, 1, 1).epochMicros;
  const quotes: Quote[] = [];
  for (let i = 0; i < SIZE; i++) {
    const length = 8 + Math.floor(next() * 22);
    const text = Array.from({ length }, () => words[Math.floor(next() * words.length)]).join(' ');
    const author = `Author ${Math.floor(next() * 400)} ${words[i % words.length]}`;
    // Saved about a minute apart, with microseconds, in saving order unless shuffled.
    const at = start + (shuffled ? Math.floor(next() * SIZE) : i) * 60_000_000 + Math.floor(next() * 999_999);
    quotes.push(new Quote(`${text}. (${i})`, author, LocalDateTime.fromEpochMicros(at)));
  }
  return JSON.stringify(quotes.map((q) => q.toJson()));
}

/** Milliseconds from the high-resolution clock; the test environment's `performance` may be coarse. */
const now = () => Number(process.hrtime.bigint()) / 1e6;

function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
  return { median: at(0.5), p95: at(0.95) };
}

function time(run: () => unknown, runs = RUNS): { median: number; p95: number } {
  for (let i = 0; i < WARM_UP; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = now();
    run();
    samples.push(now() - t0);
  }
  return stats(samples);
}

async function timeAsync(
  setup: () => (() => Promise<unknown>) | Promise<() => Promise<unknown>>,
  runs = 60,
): Promise<{ median: number; p95: number }> {
  const samples: number[] = [];
  for (let i = 0; i < runs + 10; i++) {
    const run = await setup();
    const t0 = now();
    await run();
    if (i >= 10) samples.push(now() - t0);
  }
  return stats(samples);
}

const lines: string[] = [];
const report = (label: string, { median, p95 }: { median: number; p95: number }, extra = '') =>
  lines.push(
    `${label.padEnd(52)} median ${median.toFixed(3).padStart(7)} ms   p95 ${p95.toFixed(3).padStart(7)} ms ${extra}`,
  );

async function loaded(raw: string) {
  const storage = makeStorage({ saved_quotes: raw });
  const provider = new SavedQuotesProvider(storage.service);
  while (provider.isLoading) await new Promise((resolve) => setImmediate(resolve));
  return { ...storage, provider };
}

jest.setTimeout(300_000);

test(`saved collection at ${SIZE} quotes`, async () => {
  const inOrder = collection(false);
  const shuffled = collection(true);
  lines.push(`stored text: ${(inOrder.length / 1e6).toFixed(2)} MB, ${SIZE} quotes, node ${process.version}`);

  for (const [label, raw] of [
    ['saving order', inOrder],
    ['shuffled dates', shuffled],
  ] as const) {
    const { provider } = await loaded(raw);
    expect(provider.savedQuotes).toHaveLength(SIZE);
    for (const order of [SortOrder.newestFirst, SortOrder.oldestFirst]) {
      provider.setSortOrder(order);
      provider.setSearchQuery('');
      report(
        `filteredQuotes, no search, ${order}, ${label}`,
        time(() => provider.filteredQuotes),
      );
      for (const query of ['courage', 'Author 17', 'e', 'no such text']) {
        provider.setSearchQuery(query);
        const matches = provider.filteredQuotes.length;
        report(
          `  search ${JSON.stringify(query)}`,
          time(() => provider.filteredQuotes),
          `(${matches} shown)`,
        );
      }
    }
    provider.setSearchQuery('courage');
    report(
      `hasMoreQuotes, search "courage", ${label}`,
      time(() => provider.hasMoreQuotes),
    );
  }

  const raw = time(() => JSON.stringify(JSON.parse(inOrder)), 60);
  report('raw JSON.parse + JSON.stringify of the stored text', raw);
  const extra = new Quote('A quote saved at the ten thousand mark.', 'Bench');
  const save = await timeAsync(() => {
    const { service } = makeStorage({ saved_quotes: inOrder });
    return () => service.saveQuoteToFavorites(extra);
  });
  report('StorageService.saveQuoteToFavorites at 10,000', save, `(${(save.median / raw.median).toFixed(2)} × raw)`);

  const { service: check, backend } = makeStorage({ saved_quotes: inOrder });
  await check.saveQuoteToFavorites(extra);
  expect(JSON.parse(backend.data.get('saved_quotes')!)).toHaveLength(SIZE + 1);

  const providerSave = await timeAsync(async () => {
    const { provider } = await loaded(inOrder);
    return () => provider.saveQuote(extra);
  }, 20);
  report('SavedQuotesProvider.saveQuote (write, then reload)', providerSave);

  const clearAll = await timeAsync(async () => {
    const { provider } = await loaded(inOrder);
    return () => provider.clearAllQuotes();
  }, 20);
  report(`SavedQuotesProvider.clearAllQuotes at ${SIZE}`, clearAll);
  const deleteHalf = await timeAsync(async () => {
    const { provider } = await loaded(inOrder);
    provider.savedQuotes.forEach((q, i) => {
      if (i % 2 === 0) provider.toggleQuoteSelection(q);
    });
    return () => provider.removeSelectedQuotes();
  }, 20);
  report(`SavedQuotesProvider.removeSelectedQuotes, ${SIZE / 2} of ${SIZE}`, deleteHalf);
  const cleared = await loaded(inOrder);
  await cleared.provider.clearAllQuotes();
  expect(cleared.backend.writes).toEqual([['saved_quotes', '[]']]);

  process.stdout.write(`\n${lines.join('\n')}\n\n`);
});
