import { Quote } from '@/models/quote';
import { collidingQuotes } from '@/test-support/quote-fixtures';
import { planDailyQuotes } from './daily-quote-planner';

describe('planDailyQuotes', () => {
  const nine = { hour: 9, minute: 0 };
  const morning = new Date(2024, 5, 1, 8, 0);

  it.each([
    ['repeats once', (a: Quote, b: Quote) => [a, b, a, b]],
    ['ids collide but texts differ', (a: Quote, b: Quote) => [a, b]],
  ])('plans each different quote once a round when %s', (_label, deckOf) => {
    const [a, b] = collidingQuotes();
    expect(a.id).toBe(b.id);
    const plan = planDailyQuotes(deckOf(a, b), 0, nine, morning);
    // The top one comes last; every different quote of the deck gets a day before any comes again.
    expect(plan.map((p) => p.quote.text)).toEqual(plan.map((_, i) => [b.text, a.text][i % 2]));
    expect(plan.slice(0, 2).map((p) => p.date)).toEqual([new Date(2024, 5, 1, 9, 0), new Date(2024, 5, 2, 9, 0)]);
  });
});
