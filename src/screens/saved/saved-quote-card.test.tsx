import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { Quote, quoteKey } from '@/models/quote';
import { SHOWN_TEXT_MAX } from '@/models/shown-text';
import { DialogHost } from '@/components/dialogs';
import { moveFocus } from '@/platform/move-focus';
import { renderInApp } from '@/test-support/render-in-app';
import { settle } from '@/test-support/settle';
import { AppTheme } from '@/theme/app-theme';
import { SavedQuoteCard } from './saved-quote-card';
import { CARD_GAP, COLLAPSE_MS, DISMISS_FRACTION, FLING_VELOCITY, SLIDE_MS } from './use-swipe-to-remove';

// Jest cannot measure views; the card asks for its size (borders included) when a drag starts and when it collapses.
const MEASURED = { width: 362, height: 142 };
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return {
    __esModule: true,
    ...actual,
    default: actual.default,
    measure: () => ({ x: 0, y: 0, width: 362, height: 142, pageX: 0, pageY: 0 }),
  };
});

jest.mock('@/platform/move-focus', () => ({ moveFocus: jest.fn() }));

const quote = new Quote('Stay hungry, stay foolish', 'Steve Jobs');
/** The distance the card slides: its measured width less its two 1-wide borders. */
const WIDTH = MEASURED.width - 2;
const hidden = { includeHiddenElements: true };

function renderCard(
  overrides: { dark?: boolean; isSelected?: boolean; isSelectionMode?: boolean; quote?: Quote } = {},
) {
  const theme = overrides.dark ? AppTheme.darkTheme : AppTheme.lightTheme;
  const callbacks = {
    onDelete: jest.fn<Promise<boolean>, []>().mockResolvedValue(true),
    onLongPress: jest.fn(),
    onTap: jest.fn(),
  };
  renderInApp(
    <>
      <SavedQuoteCard
        quote={overrides.quote ?? quote}
        theme={theme}
        isSelected={overrides.isSelected ?? false}
        isSelectionMode={overrides.isSelectionMode ?? false}
        {...callbacks}
      />
      <DialogHost />
    </>,
    { device: overrides.dark ? 'dark' : 'light' },
  );
  return callbacks;
}

function swipe(dx: number, velocityX = 0) {
  act(() =>
    fireGestureHandler(getByGestureTestId(`saved-card-swipe-${quoteKey(quote)}`), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: dx / 2, velocityX },
      { state: State.ACTIVE, translationX: dx, velocityX },
      { state: State.END, translationX: dx, velocityX },
    ]),
  );
}

function tapGesture(kind: 'tap' | 'hold' | 'heart' | 'select') {
  act(() =>
    fireGestureHandler(getByGestureTestId(`saved-card-${kind}-${quoteKey(quote)}`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
}

const control = () => screen.getByTestId('saved-quote-card-control');
const offsetX = () =>
  (getAnimatedStyle(screen.getByTestId('saved-quote-card-content')) as { transform: { translateX: number }[] })
    .transform[0].translateX;
const border = () => StyleSheet.flatten(screen.getByTestId('saved-quote-card').props.style);
const dialog = () => screen.queryByTestId('dialog-alert');

function pressKey(key: string, modifiers: { shiftKey?: boolean } = {}) {
  const preventDefault = jest.fn();
  fireEvent(control(), 'keyDownCapture', { key, ...modifiers, preventDefault, stopPropagation: jest.fn() });
  return preventDefault;
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await settle(1000);
  jest.useRealTimers();
});

describe('SavedQuoteCard look by mode', () => {
  it.each([
    ['light', false, false, '#0000000F', 1],
    ['dark', false, false, '#FFFFFF14', 1],
    ['light', true, false, '#0000000F', 1],
    ['dark', true, true, AppTheme.darkTheme.colors.primary, 2],
  ] as const)(
    '%s theme, selection mode %s, selected %s: border %s, %d wide',
    (look, isSelectionMode, isSelected, color, width) => {
      renderCard({ dark: look === 'dark', isSelectionMode, isSelected });
      expect(border()).toMatchObject({ borderColor: color, borderWidth: width });
    },
  );

  it('shows share and heart outside selection mode, and only the mark inside it', () => {
    renderCard();
    expect(screen.getByLabelText('Select')).toBeTruthy();
    expect(screen.getByLabelText('Share quote')).toBeTruthy();
    expect(screen.getByLabelText('Remove quote')).toBeTruthy();
    expect(screen.queryByText(/icon:(checkmark-circle|ellipse-outline)/, hidden)).toBeNull();
    expect(screen.getByText('— Steve Jobs', hidden)).toBeTruthy();
    expect(screen.getByText(quote.text, hidden).props.numberOfLines).toBe(4);
  });

  it('draws no more of a huge one-word quote than the limit, ending in an ellipsis', () => {
    renderCard({ quote: new Quote('w'.repeat(100_000), 'Ann') });
    expect(screen.getByText(`${'w'.repeat(SHOWN_TEXT_MAX - 1)}…`, hidden).props.numberOfLines).toBe(4);
  });

  it.each([
    [true, 'icon:checkmark-circle'],
    [false, 'icon:ellipse-outline'],
  ])('in selection mode, selected %s, shows %s and hides the buttons', (isSelected, mark) => {
    renderCard({ isSelectionMode: true, isSelected });
    expect(screen.getByText(mark, hidden)).toBeTruthy();
    expect(screen.queryByLabelText('Select')).toBeNull();
    expect(screen.queryByLabelText('Share quote')).toBeNull();
    expect(screen.queryByLabelText('Remove quote')).toBeNull();
  });
});

describe('SavedQuoteCard text direction', () => {
  const flat = (text: string) => StyleSheet.flatten(screen.getByText(text, hidden).props.style);
  it.each([
    ['Latin', new Quote('Stay curious.', 'Ada'), 'left', 'ltr'],
    ['Arabic', new Quote('العلم نور.', 'ابن سينا'), 'right', 'rtl'],
    ['Hebrew', new Quote('אין חכם כבעל ניסיון.', 'פתגם'), 'right', 'rtl'],
  ])(
    '%s: the quote and its author are set from their own start edge, across the card',
    (_script, q, textAlign, dir) => {
      renderCard({ quote: q });
      expect(flat(q.text)).toMatchObject({ textAlign, writingDirection: dir, alignSelf: 'stretch' });
      expect(flat(`— ${q.author}`)).toMatchObject({ textAlign, writingDirection: dir });
    },
  );

  it('follows each text on its own: a Latin author under an Arabic quote stays left to right', () => {
    renderCard({ quote: new Quote('العلم نور.', 'Avicenna') });
    expect(flat('العلم نور.')).toMatchObject({ textAlign: 'right' });
    expect(flat('— Avicenna')).toMatchObject({ textAlign: 'left' });
  });
});

describe('SavedQuoteCard for screen readers', () => {
  it.each([
    {
      mode: 'browsing',
      isSelectionMode: false,
      isSelected: false,
      role: 'button',
      checked: undefined,
      actions: [{ name: 'activate' }, { name: 'select', label: 'Select' }, { name: 'remove', label: 'Remove' }],
    },
    {
      mode: 'selecting, selected',
      isSelectionMode: true,
      isSelected: true,
      role: 'checkbox',
      checked: true,
      actions: [{ name: 'activate' }],
    },
    {
      mode: 'selecting, not selected',
      isSelectionMode: true,
      isSelected: false,
      role: 'checkbox',
      checked: false,
      actions: [{ name: 'activate' }],
    },
  ])(
    '$mode: one focusable $role named by quote and author',
    ({ isSelectionMode, isSelected, role, checked, actions }) => {
      renderCard({ isSelectionMode, isSelected });
      const card = screen.getByLabelText('Stay hungry, stay foolish, Steve Jobs');
      expect(card).toBe(control());
      expect(card.props).toMatchObject({ accessible: true, focusable: true, role, accessibilityActions: actions });
      expect(card.props['aria-checked']).toBe(checked);
      // The text is read through the card's name, not a second time on its own.
      expect(screen.queryByText(quote.text)).toBeNull();
      expect(screen.queryByText('— Steve Jobs')).toBeNull();
    },
  );

  it('keeps the share button and the heart as controls of their own, outside the card control', () => {
    renderCard();
    for (const label of ['Select', 'Share quote', 'Remove quote']) {
      const button = screen.getByLabelText(label);
      expect(button.props.role).toBe('button');
      let node = button.parent;
      while (node && node !== control()) node = node.parent;
      expect(node).toBeNull();
    }
  });

  it.each([
    ['activate', 'onTap'],
    ['select', 'onLongPress'],
    ['longpress', 'onLongPress'],
  ] as const)('the %s action calls %s', (actionName, callback) => {
    const callbacks = renderCard();
    fireEvent(control(), 'accessibilityAction', { nativeEvent: { actionName } });
    expect(callbacks[callback]).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });

  it.each([
    ['a tap', () => tapGesture('select')],
    ['its activate action', () => fireEvent(screen.getByLabelText('Select'), 'accessibilityAction', {})],
  ])('the visible Select button selects the quote on %s, and asks nothing', async (_how, press) => {
    const callbacks = renderCard();
    press();
    await settle(300);
    expect(callbacks.onLongPress).toHaveBeenCalledTimes(1);
    expect(callbacks.onTap).not.toHaveBeenCalled();
    expect(callbacks.onDelete).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  it('the remove action asks first and removes on Remove', async () => {
    const { onDelete } = renderCard();
    fireEvent(control(), 'accessibilityAction', { nativeEvent: { actionName: 'remove' } });
    await settle(300);
    expect(onDelete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialog-action-Remove'));
    await settle(300);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});

describe('SavedQuoteCard from the keyboard', () => {
  it.each([
    ['Enter', {}, false, 'onTap'],
    [' ', {}, false, 'onTap'],
    ['Enter', { shiftKey: true }, false, 'onLongPress'],
    ['ContextMenu', {}, false, 'onLongPress'],
    ['Enter', {}, true, 'onTap'],
    [' ', {}, true, 'onTap'],
    ['ContextMenu', {}, true, 'onLongPress'],
  ] as const)('%j %j in selection mode %s calls %s', (key, modifiers, isSelectionMode, callback) => {
    const callbacks = renderCard({ isSelectionMode });
    const preventDefault = pressKey(key, modifiers);
    expect(callbacks[callback]).toHaveBeenCalledTimes(1);
    expect(preventDefault).toHaveBeenCalled();
    const others = (['onTap', 'onLongPress', 'onDelete'] as const).filter((name) => name !== callback);
    for (const other of others) expect(callbacks[other]).not.toHaveBeenCalled();
  });

  it('Delete asks before removing; in selection mode it asks nothing', async () => {
    const { onDelete } = renderCard();
    pressKey('Delete');
    await settle(300);
    expect(screen.getByText('Remove Quote')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-action-Remove'));
    await settle(300);
    expect(onDelete).toHaveBeenCalledTimes(1);
    screen.unmount();

    const selecting = renderCard({ isSelectionMode: true });
    pressKey('Delete');
    await settle(300);
    expect(dialog()).toBeNull();
    expect(selecting.onDelete).not.toHaveBeenCalled();
  });

  it('leaves other keys to the page', () => {
    const callbacks = renderCard();
    expect(pressKey('Tab')).not.toHaveBeenCalled();
    expect(pressKey('a')).not.toHaveBeenCalled();
    expect(callbacks.onTap).not.toHaveBeenCalled();
    expect(callbacks.onLongPress).not.toHaveBeenCalled();
  });
});

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid('SavedQuoteCard from an Android hardware keyboard', () => {
  // Android clicks the focused view on Enter, Space or the d-pad's centre; the click is all that reaches JS.
  const click = (testID: string) => {
    const stopPropagation = jest.fn();
    fireEvent(screen.getByTestId(testID), 'click', { stopPropagation });
    return stopPropagation;
  };

  it.each([
    ['saved-quote-card-control', false, 'onTap'],
    ['saved-quote-card-control', true, 'onTap'],
    ['saved-quote-card-select', false, 'onLongPress'],
  ] as const)('a click on %s (selection mode %s) calls %s alone', async (testID, isSelectionMode, callback) => {
    const callbacks = renderCard({ isSelectionMode });
    // Only a clickable view is clicked by the keys, and focusable is what makes it so.
    expect(screen.getByTestId(testID)).toHaveProp('focusable', true);
    const stopPropagation = click(testID);
    await settle(300);
    expect(stopPropagation).toHaveBeenCalled();
    expect(callbacks[callback]).toHaveBeenCalledTimes(1);
    const others = (['onTap', 'onLongPress', 'onDelete'] as const).filter((name) => name !== callback);
    for (const other of others) expect(callbacks[other]).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  it('a click on the heart asks before removing, and removes on Remove', async () => {
    const { onDelete, onTap } = renderCard();
    expect(screen.getByTestId('saved-quote-card-heart')).toHaveProp('focusable', true);
    click('saved-quote-card-heart');
    await settle(300);
    expect(screen.getByText('Remove Quote')).toBeTruthy();
    expect(onDelete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialog-action-Remove'));
    await settle(300);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });
});

onAndroid("the screen reader's focus after the removal question", () => {
  const focusedIds = () =>
    jest.mocked(moveFocus).mock.calls.map(([view]) => (view as { props?: { testID?: string } } | null)?.props?.testID);
  beforeEach(() => jest.mocked(moveFocus).mockClear());

  it.each([
    [
      "the heart's activate action",
      'saved-quote-card-heart',
      () =>
        fireEvent(screen.getByTestId('saved-quote-card-heart'), 'accessibilityAction', {
          nativeEvent: { actionName: 'activate' },
        }),
    ],
    [
      'a key on the heart',
      'saved-quote-card-heart',
      () => fireEvent(screen.getByTestId('saved-quote-card-heart'), 'click', { stopPropagation: jest.fn() }),
    ],
    [
      "the card's remove action",
      'saved-quote-card-control',
      () => fireEvent(control(), 'accessibilityAction', { nativeEvent: { actionName: 'remove' } }),
    ],
  ])('asked from %s, goes back to %s on Cancel', async (_how, opener, ask) => {
    const { onDelete } = renderCard();
    ask();
    await settle(1000);
    expect(focusedIds()).toEqual(['dialog-alert-heading']);
    fireEvent.press(screen.getByTestId('dialog-action-Cancel'));
    await settle(1000);
    expect(focusedIds()).toEqual(['dialog-alert-heading', opener]);
    expect(onDelete).not.toHaveBeenCalled();
  });
});

describe('SavedQuoteCard gestures', () => {
  it.each([false, true])('reports taps and long presses, selection mode %s', async (isSelectionMode) => {
    const { onTap, onLongPress } = renderCard({ isSelectionMode });
    tapGesture('tap');
    tapGesture('hold');
    await settle();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Remove', 1],
    ['Cancel', 0],
  ])('asks from the heart and removes only on an explicit Remove (%s)', async (label, deletes) => {
    const { onDelete, onTap } = renderCard();
    tapGesture('heart');
    await settle(300);
    expect(screen.getByText('Remove Quote')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to remove this quote from your saved collection?')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`dialog-action-${label}`));
    await settle(300);
    expect(onDelete).toHaveBeenCalledTimes(deletes);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('treats a tap outside the removal dialog as no answer, and opens one dialog for a double tap', async () => {
    const { onDelete } = renderCard();
    tapGesture('heart');
    tapGesture('heart');
    await settle(300);
    expect(screen.getAllByTestId('dialog-alert')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle(300);
    expect(dialog()).toBeNull();
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('calls nothing when the card has gone before the answer', async () => {
    const { onDelete } = renderCard();
    tapGesture('heart');
    await settle(300);
    const remove = screen.getByTestId('dialog-action-Remove');
    screen.rerender(<DialogHost />);
    fireEvent.press(remove);
    await settle(300);
    expect(onDelete).not.toHaveBeenCalled();
  });
});

describe('SavedQuoteCard swipe to remove', () => {
  it('slides out, asks, and on Remove closes the gap before calling onDelete', async () => {
    const { onDelete } = renderCard();
    swipe(-WIDTH * (DISMISS_FRACTION + 0.1));
    expect(dialog()).toBeNull();
    await settle(SLIDE_MS);
    expect(offsetX()).toBe(-WIDTH);
    expect(screen.getByTestId('saved-quote-card-swipe-background', hidden)).toBeTruthy();
    // The face that slides carries the card colour, so the red shows only where it has gone.
    expect(StyleSheet.flatten(screen.getByTestId('saved-quote-card-content').props.style).backgroundColor).toBe(
      AppTheme.lightTheme.colors.card,
    );
    expect(screen.getByText('Remove Quote')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-action-Remove'));
    await settle(COLLAPSE_MS / 2);
    // Halfway through, the card and the gap below it have shrunk by the same share.
    const { height, marginBottom } = getAnimatedStyle(screen.getByTestId('saved-quote-card')) as {
      height: number;
      marginBottom: number;
    };
    expect(height).toBeGreaterThan(20);
    expect(height).toBeLessThan(MEASURED.height - 20);
    expect(marginBottom / CARD_GAP).toBeCloseTo(height / MEASURED.height, 5);
    expect(onDelete).not.toHaveBeenCalled();
    await settle(COLLAPSE_MS);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('opens its gap again and slides back in when the delete is refused', async () => {
    const { onDelete } = renderCard();
    onDelete.mockResolvedValue(false);
    swipe(-WIDTH * (DISMISS_FRACTION + 0.1));
    await settle(SLIDE_MS);
    fireEvent.press(screen.getByTestId('dialog-action-Remove'));
    await settle(COLLAPSE_MS + 50);
    expect(onDelete).toHaveBeenCalledTimes(1);
    await settle(COLLAPSE_MS + SLIDE_MS + 50);
    expect(getAnimatedStyle(screen.getByTestId('saved-quote-card'))).toMatchObject({
      height: 'auto',
      marginBottom: CARD_GAP,
    });
    expect(offsetX()).toBe(0);
    expect(screen.queryByTestId('saved-quote-card-swipe-background', hidden)).toBeNull();
  });

  it.each(['Cancel', 'barrier'])('slides back in after %s and removes nothing', async (answer) => {
    const { onDelete } = renderCard();
    swipe(-WIDTH * (DISMISS_FRACTION + 0.1));
    await settle(SLIDE_MS);
    fireEvent.press(screen.getByTestId(answer === 'barrier' ? 'dialog-barrier' : 'dialog-action-Cancel'));
    await settle(SLIDE_MS + 50);
    expect(offsetX()).toBe(0);
    expect(onDelete).not.toHaveBeenCalled();
    expect(screen.queryByTestId('saved-quote-card-swipe-background', hidden)).toBeNull();
  });

  it.each([
    {
      label: 'a drag just short of the threshold',
      dx: -WIDTH * (DISMISS_FRACTION - 0.05),
      v: 0,
      sel: false,
      asks: false,
    },
    { label: 'a drag just past the threshold', dx: -WIDTH * (DISMISS_FRACTION + 0.05), v: 0, sel: false, asks: true },
    { label: 'a short slow drag', dx: -WIDTH * 0.2, v: -(FLING_VELOCITY - 100), sel: false, asks: false },
    { label: 'a short fast fling', dx: -WIDTH * 0.2, v: -(FLING_VELOCITY + 100), sel: false, asks: true },
    { label: 'a drag to the right', dx: WIDTH * 0.6, v: 0, sel: false, asks: false },
    { label: 'a long drag in selection mode', dx: -WIDTH * 0.6, v: 0, sel: true, asks: false },
  ])('$label asks: $asks', async ({ dx, v, sel, asks }) => {
    renderCard({ isSelectionMode: sel });
    swipe(dx, v);
    await settle(SLIDE_MS + 50);
    expect(dialog() !== null).toBe(asks);
    if (!asks) expect(offsetX()).toBe(0);
  });
});
