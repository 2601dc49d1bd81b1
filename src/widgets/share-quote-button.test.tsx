import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform, Text } from 'react-native';
import { State, type TapGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { Quote } from '@/models/quote';
import { currentToast, TOAST_MS } from '@/components/toast/toast-store';
import { announce } from '@/platform/announce';
import { logDiagnostic } from '@/platform/logger';
import { presentShareSheet } from '@/platform/share-sheet';
import type { ShareService } from '@/services/share-service';
import type { WindowRect } from '@/platform/measure-in-window';
import { detectorRenders } from '@/test-support/counted-gesture-detector';
import { renderInApp, type DeviceScheme } from '@/test-support/render-in-app';
import { fakeTimersPerTest, flush } from '@/test-support/settle';
import { answerMeasureInWindow } from '@/test-support/window-rects';
import { CompactShareButton, ProminentShareButton, ShareQuoteButton } from './share-quote-button';

// Counts the renders of the button's gesture detector, which reconfigures its tap on each one.
jest.mock('react-native-gesture-handler', () =>
  jest
    .requireActual<typeof import('@/test-support/counted-gesture-detector')>('@/test-support/counted-gesture-detector')
    .withCountedDetector(),
);
jest.mock('@/platform/logger', () => ({ ...jest.requireActual('@/platform/logger'), logDiagnostic: jest.fn() }));
jest.mock('@/platform/share-sheet', () => ({ presentShareSheet: jest.fn() }));
jest.mock('@/platform/announce', () => ({ announce: jest.fn() }));

const present = presentShareSheet as jest.MockedFunction<typeof presentShareSheet>;
const log = logDiagnostic as jest.MockedFunction<typeof logDiagnostic>;

const quote = new Quote('Stay curious.', 'Ada');
const boxes = {
  'share-quote': { x: 310, y: 52, width: 42, height: 42 },
  prominent: { x: 120, y: 600, width: 160, height: 48 },
};
/** Where the share sheet is asked to point: the box in window coordinates. */
const sourceRect = ({ x, y, width, height }: WindowRect) => ({ left: x, top: y, width, height });

beforeEach(() => {
  answerMeasureInWindow(boxes);
  present.mockReset();
  present.mockResolvedValue('shared');
  log.mockClear();
});
afterEach(() => jest.restoreAllMocks());

function fakeService(shareQuote: ShareService['shareQuote'] = jest.fn().mockResolvedValue('shared')) {
  return { shareQuote: jest.fn(shareQuote) } as unknown as ShareService & { shareQuote: jest.Mock };
}

function renderButton(props: { device?: DeviceScheme; color?: string; service?: ShareService; q?: Quote } = {}) {
  const service = props.service ?? fakeService();
  const element = (q: Quote) => (
    <ShareQuoteButton
      quote={q}
      shareService={service}
      padding={8}
      iconSize={26}
      color={props.color}
      testID="share-quote"
    />
  );
  const view = renderInApp(element(props.q ?? quote), { device: props.device });
  return {
    service: service as ShareService & { shareQuote: jest.Mock },
    view,
    rerender: (q: Quote) => view.rerender(element(q)),
  };
}

const tapGesture = () => getByGestureTestId('share-quote-tap') as TapGesture;

async function tap() {
  fireGestureHandler<TapGesture>(tapGesture(), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
  await flush();
}

async function cancelledTap() {
  fireGestureHandler<TapGesture>(tapGesture(), [{ state: State.BEGAN }, { state: State.FAILED }]);
  await flush();
}

// A finger that stays down between two events, which fireGestureHandler cannot express.
function fingerState(state: State, oldState: State) {
  act(() => {
    DeviceEventEmitter.emit('onGestureHandlerStateChange', {
      handlerTag: tapGesture().handlerTag,
      state,
      oldState,
      numberOfPointers: 1,
      x: 10,
      y: 10,
      absoluteX: 10,
      absoluteY: 10,
    });
  });
}

function boxStyle() {
  return getAnimatedStyle(screen.getByTestId('share-quote-box')) as {
    transform: { scale: number }[];
    backgroundColor: string;
  };
}
const scale = () => boxStyle().transform[0].scale;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Animated styles are recomputed on the next frame. */
const nextFrame = () => advance(16);

function iconColor(): string {
  const icon = screen.getByTestId('share-quote-box').findByType(Text);
  return [icon.props.style].flat(3).reduce((c, s) => (s && s.color ? s.color : c), undefined);
}

describe('ShareQuoteButton taps', () => {
  it('shares its quote on a completed tap, with its own box as the context', async () => {
    const { service } = renderButton();
    await tap();
    expect(service.shareQuote).toHaveBeenCalledTimes(1);
    const [shared, context] = service.shareQuote.mock.calls[0];
    expect(shared).toBe(quote);
    expect(context.current.props.testID).toBe('share-quote');
  });

  it('shares nothing when the tap is cancelled', async () => {
    const { service } = renderButton();
    await cancelledTap();
    expect(service.shareQuote).not.toHaveBeenCalled();
  });

  it('starts one share per tap, even while the first is still open', async () => {
    const service = fakeService(() => new Promise(() => {}));
    renderButton({ service });
    await tap();
    await tap();
    expect(service.shareQuote).toHaveBeenCalledTimes(2);
  });

  it('shares the quote it was last given, without rebuilding its gesture for it', async () => {
    const { service, rerender } = renderButton();
    const rendersBefore = detectorRenders();
    const next = new Quote('Keep going.', 'Bo');
    rerender(next);
    expect(detectorRenders()).toBe(rendersBefore);
    await tap();
    expect(service.shareQuote.mock.calls[0][0]).toBe(next);
  });

  it('shares from the accessibility activate action', async () => {
    const { service } = renderButton();
    fireEvent(screen.getByRole('button', { name: 'Share quote' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    await flush();
    expect(service.shareQuote).toHaveBeenCalledTimes(1);
  });
});

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid('ShareQuoteButton from an Android hardware keyboard', () => {
  it('shares once per click of Enter or Space, which goes no further than the button', async () => {
    const { service } = renderButton();
    const button = screen.getByRole('button', { name: 'Share quote' });
    // Only a clickable view is clicked by the keys, and focusable is what makes it so.
    expect(button).toHaveProp('focusable', true);
    const stopPropagation = jest.fn();
    fireEvent(button, 'click', { stopPropagation });
    await flush();
    expect(service.shareQuote).toHaveBeenCalledTimes(1);
    expect(stopPropagation).toHaveBeenCalled();
    fireEvent(button, 'click', { stopPropagation });
    await flush();
    expect(service.shareQuote).toHaveBeenCalledTimes(2);
  });
});

describe('ShareQuoteButton failures', () => {
  it('logs a failed share and stays usable', async () => {
    const service = fakeService(jest.fn().mockRejectedValueOnce(new Error('no activity')).mockResolvedValue('shared'));
    renderButton({ service });
    await tap();
    expect(log.mock.calls).toEqual([['Error sharing quote: Error: no activity']]);
    await tap();
    expect(service.shareQuote).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('logs nothing when the share fails after the button has gone', async () => {
    let fail!: (e: Error) => void;
    const service = fakeService(() => new Promise((_, reject) => (fail = reject)));
    const { view } = renderButton({ service });
    await tap();
    view.unmount();
    fail(new Error('late'));
    await flush();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('ShareQuoteButton look', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shrinks to 0.92 over 150 ms while the finger is down and restores on release', () => {
    renderButton();
    fingerState(State.BEGAN, State.UNDETERMINED);
    advance(75);
    expect(scale()).toBeLessThan(1);
    expect(scale()).toBeGreaterThan(0.92);
    advance(100);
    expect(scale()).toBeCloseTo(0.92, 5);
    fingerState(State.FAILED, State.BEGAN);
    advance(200);
    expect(scale()).toBe(1);
  });

  it('reverses a quick tap from wherever the shrink had got to', () => {
    renderButton();
    fingerState(State.BEGAN, State.UNDETERMINED);
    advance(50);
    const reached = scale();
    fingerState(State.FAILED, State.BEGAN);
    nextFrame();
    expect(scale()).toBeGreaterThan(reached);
    expect(scale()).toBeLessThan(1);
    // The way back is as long as the way there.
    advance(50);
    expect(scale()).toBe(1);
  });

  it.each([
    ['light', '#0000000D'],
    ['dark', '#FFFFFF1A'],
  ] as const)('shows the %s pressed background only while the finger is down', (device, pressed) => {
    renderButton({ device });
    nextFrame();
    expect(boxStyle().backgroundColor).toBe('transparent');
    fingerState(State.BEGAN, State.UNDETERMINED);
    nextFrame();
    expect(boxStyle().backgroundColor).toBe(pressed);
    fingerState(State.FAILED, State.BEGAN);
    nextFrame();
    expect(boxStyle().backgroundColor).toBe('transparent');
  });

  it('follows a theme change while pressed', () => {
    const { view } = renderButton();
    fingerState(State.BEGAN, State.UNDETERMINED);
    view.setDevice('dark');
    nextFrame();
    expect(boxStyle().backgroundColor).toBe('#FFFFFF1A');
  });

  it.each([
    ['light theme, no colour', 'light', undefined, '#1D1D1FCC'],
    ['dark theme, no colour', 'dark', undefined, '#F5F5F7E6'],
    ['a given colour', 'dark', '#12345678', '#12345678'],
  ] as const)('colours the icon for %s', (_name, device, color, expected) => {
    renderButton({ device, color });
    expect(iconColor()).toBe(expected);
  });
});

describe('CompactShareButton', () => {
  it('shares the five-line text through its own service', async () => {
    renderInApp(<CompactShareButton quote={quote} color="#11223344" testID="share-quote" />);
    expect(screen.getByRole('button', { name: 'Share quote' })).toBeTruthy();
    expect(iconColor()).toBe('#11223344');
    await tap();
    expect(present).toHaveBeenCalledWith({
      text: '"Stay curious."\n\n— Ada\n\nShared via Mottova',
      subject: 'Quote by Ada',
      title: 'Share Quote',
      sourceRect: sourceRect(boxes['share-quote']),
    });
  });
});

describe('ProminentShareButton', () => {
  const globals = globalThis as { ErrorUtils?: unknown };
  afterEach(() => delete globals.ErrorUtils);

  it('shares its quote anchored to its own box', async () => {
    renderInApp(<ProminentShareButton quote={quote} testID="prominent" />);
    fireEvent.press(screen.getByRole('button', { name: 'Share Quote' }));
    await flush();
    expect(present).toHaveBeenCalledWith(
      expect.objectContaining({
        text: '"Stay curious."\n\n— Ada\n\nShared via Mottova',
        sourceRect: sourceRect(boxes.prominent),
      }),
    );
  });

  it('hands a failed share to the uncaught-error handling, not the log', async () => {
    const handler = jest.fn();
    globals.ErrorUtils = { getGlobalHandler: () => handler };
    present.mockRejectedValue(new Error('no activity'));
    renderInApp(<ProminentShareButton quote={quote} testID="prominent" />);
    fireEvent.press(screen.getByRole('button', { name: 'Share Quote' }));
    await flush();
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ message: 'no activity' }), false);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('the clipboard in place of a share sheet', () => {
  const said = announce as jest.MockedFunction<typeof announce>;
  fakeTimersPerTest();
  beforeEach(() => said.mockClear());

  it.each([
    ['copied', true],
    ['shared', false],
    ['dismissed', false],
    ['unavailable', false],
  ] as const)('after %s says and shows "Copied to clipboard": %s', async (outcome, told) => {
    present.mockResolvedValue(outcome);
    renderInApp(<ProminentShareButton quote={quote} testID="prominent" />);
    fireEvent.press(screen.getByRole('button', { name: 'Share Quote' }));
    await flush();
    expect(said.mock.calls).toEqual(told ? [['Copied to clipboard']] : []);
    expect(currentToast()?.text).toBe(told ? 'Copied to clipboard' : undefined);
  });

  it('tells it from the icon button too, and the toast goes after a moment', async () => {
    renderButton({ service: fakeService(jest.fn().mockResolvedValue('copied')) });
    await tap();
    // The tap's hand-off to the JS thread runs on a timer here.
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(said).toHaveBeenCalledWith('Copied to clipboard');
    expect(currentToast()?.text).toBe('Copied to clipboard');
    act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    expect(currentToast()?.text).toBe('Copied to clipboard');
    act(() => jest.advanceTimersByTime(1));
    expect(currentToast()).toBeNull();
  });

  it('keeps a 44 by 44 target around a small icon', () => {
    renderButton();
    expect(screen.getByTestId('share-quote')).toHaveStyle({ minWidth: 44, minHeight: 44 });
  });
});
