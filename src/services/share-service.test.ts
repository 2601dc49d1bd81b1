import type { RefObject } from 'react';
import type { View } from 'react-native';
import { Quote } from '@/models/quote';
import { measureTimeoutMs } from '@/platform/measure-in-window';
import { presentShareSheet, type ShareRequest } from '@/platform/share-sheet';
import { ShareService } from './share-service';

jest.mock('@/platform/share-sheet', () => ({ presentShareSheet: jest.fn() }));

const present = presentShareSheet as jest.MockedFunction<typeof presentShareSheet>;

type Measure = (cb: (x: number, y: number, w: number, h: number) => void) => void;

/** A ref whose view answers measureInWindow as given. */
function viewRef(measure: Measure): RefObject<View | null> & { measured: jest.Mock } {
  const measured = jest.fn(measure);
  return { current: { measureInWindow: measured } as unknown as View, measured };
}

function lastRequest(): ShareRequest {
  return present.mock.calls.at(-1)![0];
}

beforeEach(() => {
  present.mockReset();
  present.mockResolvedValue('shared');
});

describe('ShareService share text', () => {
  it.each([
    ['a plain quote', 'Stay curious.', 'Ada', '"Stay curious."\n\n— Ada\n\nShared via Mottova'],
    [
      'quotation marks inside',
      'He said "go" and went.',
      'Bo',
      '"He said "go" and went."\n\n— Bo\n\nShared via Mottova',
    ],
    ['line breaks inside', 'One.\nTwo.\n\nThree.', 'Cy', '"One.\nTwo.\n\nThree."\n\n— Cy\n\nShared via Mottova'],
    ['an empty author', 'Alone.', '', '"Alone."\n\n— \n\nShared via Mottova'],
    ['untrimmed white space', '  padded  ', ' Di ', '"  padded  "\n\n—  Di \n\nShared via Mottova'],
  ])('%s', async (_case, text, author, expected) => {
    await new ShareService().shareQuote(new Quote(text, author));
    expect(lastRequest().text).toBe(expected);
    expect(lastRequest().text.endsWith('\n')).toBe(false);
  });

  it.each([
    ['Ada', 'Quote by Ada'],
    ['', 'Quote by '],
  ])('author %j gives the subject %j and the fixed title', async (author, subject) => {
    await new ShareService().shareQuote(new Quote('x', author));
    expect(lastRequest()).toMatchObject({ subject, title: 'Share Quote' });
  });
});

describe('ShareService source rectangle', () => {
  const quote = new Quote('Stay curious.', 'Ada');

  it('passes a given rectangle unchanged without measuring the context', async () => {
    const ref = viewRef((cb) => cb(1, 2, 3, 4));
    const given = { left: 300, top: 40, width: 42, height: 42 };
    await new ShareService().shareQuote(quote, ref, given);
    expect(lastRequest().sourceRect).toBe(given);
    expect(ref.measured).not.toHaveBeenCalled();
  });

  it('measures the context in window coordinates when no rectangle is given', async () => {
    const ref = viewRef((cb) => cb(310, 52, 42, 40));
    await new ShareService().shareQuote(quote, ref);
    expect(lastRequest().sourceRect).toEqual({ left: 310, top: 52, width: 42, height: 40 });
  });

  it.each<[string, RefObject<View | null> | undefined]>([
    ['no context', undefined],
    ['a view already gone', { current: null }],
    ['a view never laid out', viewRef((cb) => cb(0, 0, 0, 0))],
    [
      'a measurement that throws',
      viewRef(() => {
        throw new Error('detached');
      }),
    ],
    ['a measurement with no numbers', viewRef((cb) => cb(NaN, NaN, NaN, NaN))],
  ])('shares without a rectangle for %s', async (_case, ref) => {
    await expect(new ShareService().shareQuote(quote, ref)).resolves.toBe('shared');
    expect(present).toHaveBeenCalledTimes(1);
    expect('sourceRect' in lastRequest()).toBe(false);
  });

  it('goes ahead without a rectangle when the measurement never answers', async () => {
    jest.useFakeTimers();
    try {
      const sharing = new ShareService().shareQuote(
        quote,
        viewRef(() => {}),
      );
      await jest.advanceTimersByTimeAsync(measureTimeoutMs);
      await expect(sharing).resolves.toBe('shared');
      expect('sourceRect' in lastRequest()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ShareService outcome', () => {
  it('returns what the sheet reports', async () => {
    present.mockResolvedValue('dismissed');
    await expect(new ShareService().shareQuote(new Quote('x', 'y'))).resolves.toBe('dismissed');
  });

  it('lets a failure of the share sheet reach the caller', async () => {
    present.mockRejectedValue(new Error('no activity'));
    await expect(new ShareService().shareQuote(new Quote('x', 'y'))).rejects.toThrow('no activity');
  });
});
