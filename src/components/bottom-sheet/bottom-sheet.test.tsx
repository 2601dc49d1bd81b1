import React from 'react';
import { AccessibilityInfo, BackHandler, Dimensions, Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import { getAnimatedStyle, makeMutable } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost, showAlertDialog } from '@/components/dialogs';
import { isAppCovered } from '@/components/dialogs/dialog-store';
import { BottomSheet, SheetHost, useBottomSheetClose, useBottomSheetInitialFocus } from './index';

const SHEET_HEIGHT = 400;

function SubmitButton() {
  const close = useBottomSheetClose();
  return (
    <Pressable onPress={close}>
      <Text>Submit</Text>
    </Pressable>
  );
}

function Sheet({ name, visible = true, onClose }: { name: string; visible?: boolean; onClose: () => void }) {
  return (
    <BottomSheet visible={visible} onClose={onClose} testID={name}>
      <Text>{`${name} content`}</Text>
      <SubmitButton />
    </BottomSheet>
  );
}

const inSheet = { includeHiddenElements: true };

function renderSheet(visible = true) {
  const onClose = jest.fn();
  render(
    <>
      <Sheet name="sheet" visible={visible} onClose={onClose} />
      <SheetHost />
    </>,
  );
  return onClose;
}

// Layout never runs under Jest; report the sheet's height as the platform would, and let it open.
function layOutSheet(testID = 'sheet') {
  fireEvent(screen.getByTestId(testID, inSheet), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: SHEET_HEIGHT } },
  });
  advance(300);
}

// Runs animation frames, then the callbacks they hand back to the JS thread.
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
  act(() => jest.runOnlyPendingTimers());
}

type SheetStyle = { maxHeight: number; transform: { translateY: number }[] };

function sheetStyle(testID = 'sheet'): SheetStyle {
  return getAnimatedStyle(screen.getByTestId(testID, inSheet)) as SheetStyle;
}

function translateY(testID = 'sheet'): number {
  return sheetStyle(testID).transform[0].translateY;
}

function drag(translationY: number, velocityY = 0) {
  fireGestureHandler(getByGestureTestId('bottom-sheet-pan'), [
    { state: State.BEGAN, translationY: 0, velocityY: 0 },
    { state: State.ACTIVE, translationY: translationY / 2, velocityY },
    { state: State.ACTIVE, translationY, velocityY },
    { state: State.END, translationY, velocityY },
  ]);
}

/** The hardware back button's handlers, newest last, as Android keeps them. */
function listenForBack() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        handlers.splice(handlers.indexOf(handler), 1);
      },
    };
  });
  /** Runs the handlers newest first until one consumes the press; whether one did. */
  const press = () => {
    let consumed = false;
    act(() => {
      consumed = [...handlers].reverse().some((handler) => handler() === true);
    });
    return consumed;
  };
  return { handlers, press };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BottomSheet', () => {
  it('renders nothing while not visible', () => {
    renderSheet(false);
    expect(screen.queryByText('sheet content', inSheet)).toBeNull();
    expect(screen.queryByTestId('bottom-sheet-dim', inSheet)).toBeNull();
  });

  it('waits out of view for its layout, then slides up', () => {
    renderSheet();
    advance(300);
    expect(translateY()).toBeGreaterThanOrEqual(SHEET_HEIGHT);

    fireEvent(screen.getByTestId('sheet', inSheet), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: SHEET_HEIGHT } },
    });
    act(() => jest.advanceTimersByTime(100));
    expect(translateY()).toBeGreaterThan(0);
    expect(translateY()).toBeLessThan(SHEET_HEIGHT);

    advance(200);
    expect(translateY()).toBe(0);
  });

  it.each([
    ['a tap on the dimmed page', () => fireEvent.press(screen.getByTestId('bottom-sheet-dim', inSheet))],
    ['the close hook in the content', () => fireEvent.press(screen.getByText('Submit', inSheet))],
  ])('closes on %s, calling onClose once after sliding out', (_how, trigger) => {
    const onClose = renderSheet();
    layOutSheet();

    trigger();
    trigger();
    advance(100);
    expect(onClose).not.toHaveBeenCalled();
    expect(translateY()).toBeGreaterThan(0);

    advance(200);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(translateY()).toBe(SHEET_HEIGHT);
  });

  it.each([
    ['closes when dragged down beyond a quarter of its height', 0.3 * SHEET_HEIGHT, 0, true],
    ['closes when flung down a short way', 30, 2000, true],
    ['springs back after a short slow drag', 0.2 * SHEET_HEIGHT, 0, false],
  ])('%s', (_how, distance, velocity, closes) => {
    const onClose = renderSheet();
    layOutSheet();

    drag(distance, velocity);
    advance(600);

    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Either gone below the window or sprung back into place.
    expect(translateY()).toBe(closes ? SHEET_HEIGHT + distance : 0);
  });

  it('hides the app behind it until it starts to leave, and its dim is no control', () => {
    renderSheet();
    layOutSheet();
    expect(isAppCovered()).toBe(true);
    expect(screen.getByTestId('bottom-sheet-dim', inSheet)).toHaveProp('accessible', false);
    expect(screen.getByTestId('bottom-sheet-dim', inSheet)).toHaveProp('tabIndex', -1);

    fireEvent.press(screen.getByText('Submit', inSheet));
    // Still sliding out, but the page behind is reachable again for the focus to return to.
    expect(isAppCovered()).toBe(false);
  });
});

it('hands the screen reader to the control its content marks first, not to the dim', () => {
  const sendEvent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
  function Content() {
    const initialFocus = useBottomSheetInitialFocus();
    return (
      <>
        <Text>Title</Text>
        <Pressable ref={initialFocus} testID="first-control">
          <Text>First</Text>
        </Pressable>
      </>
    );
  }
  render(
    <>
      <BottomSheet visible onClose={() => {}} testID="sheet">
        <Content />
      </BottomSheet>
      <SheetHost />
    </>,
  );
  expect(sendEvent).toHaveBeenCalledTimes(1);
  const [target, event] = sendEvent.mock.calls[0];
  expect(event).toBe('focus');
  expect((target as unknown as { props: { testID?: string } }).props.testID).toBe('first-control');
});

describe('the sheet host', () => {
  /** Two sheets, the second opened over the first, and a dialog host over both. */
  function renderStack() {
    const onClose = { lower: jest.fn(), upper: jest.fn() };
    function Stack({ upper }: { upper: boolean }) {
      return (
        <>
          <Sheet name="lower" onClose={onClose.lower} />
          <Sheet name="upper" visible={upper} onClose={onClose.upper} />
          <SheetHost />
          <DialogHost />
        </>
      );
    }
    const view = render(<Stack upper={false} />);
    layOutSheet('lower');
    view.rerender(<Stack upper />);
    layOutSheet('upper');
    return { onClose, closeUpper: () => view.rerender(<Stack upper={false} />) };
  }

  const hiddenFromAccessibility = (testID: string) => {
    // The sheet's own wrapper in the host carries it.
    for (let node = screen.getByTestId(testID, inSheet).parent; node; node = node.parent) {
      if (node.props.importantForAccessibility === 'no-hide-descendants') return true;
    }
    return false;
  };

  it('draws later sheets over earlier ones, and only the top one is open to screen readers', () => {
    renderStack();
    const order = screen
      .getByTestId('sheet-host', inSheet)
      .findAll((node) => typeof node.type === 'string' && ['lower', 'upper'].includes(node.props.testID))
      .map((node) => node.props.testID);
    expect(order).toEqual(['lower', 'upper']);
    expect(hiddenFromAccessibility('lower')).toBe(true);
    expect(hiddenFromAccessibility('upper')).toBe(false);
    expect(screen.queryByText('upper content')).not.toBeNull();
    expect(screen.queryByText('lower content')).toBeNull();
  });

  it('closes the top sheet on back, then the one under it, then lets back through', () => {
    const back = listenForBack();
    const { onClose, closeUpper } = renderStack();

    expect(back.press()).toBe(true);
    advance(300);
    expect(onClose.upper).toHaveBeenCalledTimes(1);
    expect(onClose.lower).not.toHaveBeenCalled();
    closeUpper();
    expect(hiddenFromAccessibility('lower')).toBe(false);

    expect(back.press()).toBe(true);
    advance(300);
    expect(onClose.lower).toHaveBeenCalledTimes(1);

    // The owner keeps it open: nothing is left to close, and the host no longer takes the press.
    expect(back.press()).toBe(false);
  });

  it('leaves a dialog over the sheet to its own host: the press closes the dialog, the sheet stays', async () => {
    const back = listenForBack();
    const { onClose } = renderStack();
    let answer: unknown = 'open';
    act(() => {
      void showAlertDialog({
        title: 'Over the sheet',
        actions: [{ label: 'Keep', value: false, isCancel: true }],
      }).then((value) => (answer = value));
    });
    expect(hiddenFromAccessibility('upper')).toBe(true);

    expect(back.press()).toBe(true);
    await act(async () => {});
    advance(300);
    expect(answer).toBe(false);
    expect(onClose.upper).not.toHaveBeenCalled();
    expect(hiddenFromAccessibility('upper')).toBe(false);
  });
});

describe('the sheet over the keyboard', () => {
  const windowHeight = Dimensions.get('window').height;

  /** The keyboard as the keyboard controller reports it: a translation, minus the keyboard's height. */
  function keyboardAt(height: number) {
    const offset = makeMutable(0);
    jest.mocked(useReanimatedKeyboardAnimation).mockReturnValue({ height: offset, progress: makeMutable(0) });
    return () => {
      act(() => offset.set(-height));
      advance(50);
    };
  }

  function renderWithInsets(top: number, bottom: number, maxHeightFraction?: number | null) {
    render(
      <SafeAreaInsetsContext.Provider value={{ top, bottom, left: 0, right: 0 }}>
        <BottomSheet visible onClose={() => {}} testID="sheet" maxHeightFraction={maxHeightFraction}>
          <Text>content</Text>
        </BottomSheet>
        <SheetHost />
      </SafeAreaInsetsContext.Provider>,
    );
    layOutSheet();
  }

  it.each([
    // keyboard, insets (top, bottom), lift: the content pads the navigation bar itself, which the keyboard covers
    ['closed', 0, [0, 0], 0],
    ['open, no system bars', 300, [0, 0], 300],
    ['open over a 48 navigation bar', 300, [24, 48], 252],
    ['smaller than the navigation bar', 30, [24, 48], 0],
  ] as const)('lifts the sheet by the keyboard when it is %s', (_when, height, [top, bottom], lift) => {
    const show = keyboardAt(height);
    renderWithInsets(top, bottom);
    show();
    expect(translateY()).toBeCloseTo(-lift, 6);
  });

  it.each([
    ['a limited sheet', 9 / 16, 300, Math.min((windowHeight * 9) / 16, windowHeight - 24 - 252)],
    ['an unlimited sheet', null, 300, windowHeight - 24 - 252],
    ['an unlimited sheet, keyboard closed', null, 0, windowHeight - 24],
  ] as const)('keeps %s below the status bar above the keyboard', (_what, fraction, height, maxHeight) => {
    const show = keyboardAt(height);
    renderWithInsets(24, 48, fraction);
    show();
    expect(sheetStyle().maxHeight).toBeCloseTo(maxHeight, 6);
  });
});
