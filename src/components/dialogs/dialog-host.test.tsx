import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { BackHandler, Platform, View } from 'react-native';
import { moveFocus } from '@/platform/move-focus';
import { DialogHost, isDialogOpen, showActionSheet, showAlertDialog } from './index';
import { cancelTopDialog, initialActionIndex } from './dialog-store';
import { opened } from '@/test-support/dialog-answer';
import { fakeTimersPerTest, finishAnimations, flush } from '@/test-support/settle';

const confirm = (title: string, barrierDismissible = false) =>
  showAlertDialog({
    title,
    actions: [
      { label: `No ${title}`, value: false },
      { label: `Yes ${title}`, style: 'destructive' as const, value: true },
    ],
    barrierDismissible,
  });

const sheet = () => showActionSheet({ actions: [{ label: 'Pick', value: 'picked' }] });

jest.mock('@/platform/move-focus', () => ({ moveFocus: jest.fn() }));

fakeTimersPerTest();
afterEach(() => jest.restoreAllMocks());

it('resolves undefined at once while no host is mounted', async () => {
  await expect(confirm('Lonely')).resolves.toBeUndefined();
  await expect(sheet()).resolves.toBeUndefined();
  expect(isDialogOpen()).toBe(false);
});

it('stacks dialogs and settles each one independently', async () => {
  render(<DialogHost />);
  const lower = opened(() => confirm('A'));
  const upper = opened(() => confirm('B', true));

  const barriers = screen.getAllByTestId('dialog-barrier');
  expect(barriers).toHaveLength(2);
  fireEvent.press(barriers[1]);
  await flush();
  finishAnimations();

  expect(upper).toEqual({ settled: true, value: undefined });
  expect(lower.settled).toBe(false);
  expect(screen.queryByText('B')).toBeNull();
  expect(isDialogOpen()).toBe(true);

  fireEvent.press(screen.getByTestId('dialog-action-Yes A'));
  await flush();
  expect(lower).toEqual({ settled: true, value: true });
  expect(isDialogOpen()).toBe(false);
});

it('settles open dialogs with undefined when the host unmounts', async () => {
  const { unmount } = render(<DialogHost />);
  const result = opened(() => confirm('Orphan'));

  unmount();
  await flush();

  expect(result).toEqual({ settled: true, value: undefined });
  expect(isDialogOpen()).toBe(false);
});

describe('Android back', () => {
  function listenForBack() {
    const handlers: (() => boolean | null | undefined)[] = [];
    const remove = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove };
    });
    return { handlers, remove };
  }

  it('listens only while a dialog is open', async () => {
    const back = listenForBack();
    render(<DialogHost />);
    expect(back.handlers).toHaveLength(0);

    const result = opened(() => confirm('Exit?'));
    expect(back.handlers).toHaveLength(1);

    fireEvent.press(screen.getByTestId('dialog-action-No Exit?'));
    await flush();
    expect(result).toEqual({ settled: true, value: false });
    expect(back.remove).toHaveBeenCalledTimes(1);
  });

  it.each([
    { target: 'a dismissible alert', show: () => confirm('Remove', true), closes: true },
    { target: 'an action sheet', show: sheet, closes: true },
    { target: 'a non-dismissible alert without a cancel action', show: () => confirm('Clear'), closes: false },
  ])('on $target consumes the press; closes it: $closes', async ({ show, closes }) => {
    const back = listenForBack();
    render(<DialogHost />);
    const result = opened<unknown>(show);

    let consumed: boolean | null | undefined;
    act(() => {
      consumed = back.handlers[0]();
    });
    await flush();

    expect(consumed).toBe(true);
    expect(result.settled).toBe(closes);
    expect(result.value).toBeUndefined();
    expect(isDialogOpen()).toBe(!closes);
  });
});

describe('the cancel of each kind of dialog (back, Escape)', () => {
  const cancel = { label: 'Cancel', value: false, isCancel: true };
  const destroy = { label: 'Delete', style: 'destructive' as const, value: true };
  it.each([
    {
      kind: 'a confirmation that a tap outside closes',
      dismissible: true,
      actions: [cancel, destroy],
      expected: false,
    },
    {
      kind: 'a confirmation answered only by its buttons',
      dismissible: false,
      actions: [cancel, destroy],
      expected: false,
    },
    { kind: 'a one-button notice', dismissible: false, actions: [{ label: 'OK', value: 'ok' }], expected: 'ok' },
  ])('answers $kind with $expected', async ({ dismissible, actions, expected }) => {
    render(<DialogHost />);
    const result = opened<unknown>(() =>
      showAlertDialog<unknown>({ title: 'T', actions, barrierDismissible: dismissible }),
    );

    let cancelled = false;
    act(() => {
      cancelled = cancelTopDialog();
    });
    await flush();

    expect(cancelled).toBe(true);
    expect(result).toEqual({ settled: true, value: expected });
  });

  it.each([
    { actions: [{ label: 'Go' }, { label: 'Stay', isCancel: true }], index: 1 },
    { actions: [{ label: 'Delete', style: 'destructive' }, { label: 'Keep' }], index: 1 },
    { actions: [{ label: 'Delete', style: 'destructive' }], index: 0 },
  ])('focuses action $index first of $actions', ({ actions, index }) => {
    expect(initialActionIndex(actions)).toBe(index);
  });
});

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid("the screen reader's focus", () => {
  beforeEach(() => jest.mocked(moveFocus).mockClear());
  /** What the screen reader reads where the focus was moved: each target's name and role. */
  const focused = () =>
    jest.mocked(moveFocus).mock.calls.map(([view]) => {
      const props = (view as { props?: Record<string, unknown> } | null | undefined)?.props;
      return props ? { name: props.accessibilityLabel, role: props.accessibilityRole ?? props.role } : view;
    });
  const exitOptions = {
    title: 'Exit Mottova?',
    message: 'Are you sure you want to exit the app?',
    actions: [
      { label: 'Cancel', value: false, isCancel: true },
      { label: 'Exit', style: 'destructive' as const, value: true },
    ],
    barrierDismissible: true,
  };

  it.each([
    {
      dialog: 'an alert',
      show: () => showAlertDialog(exitOptions),
      target: { name: 'Exit Mottova?, Are you sure you want to exit the app?', role: 'alert' },
    },
    {
      dialog: 'an alert without a message',
      show: () => showAlertDialog({ title: 'Backup saved', actions: [{ label: 'OK', value: true }] }),
      target: { name: 'Backup saved', role: 'alert' },
    },
    {
      dialog: 'a sheet with a title',
      show: () => showActionSheet({ title: 'Sort Quotes', actions: [{ label: 'Newest First', value: 1 }] }),
      target: { name: 'Sort Quotes', role: 'header' },
    },
    // Nothing to read first: the safe answer.
    { dialog: 'a sheet without a title', show: sheet, target: { name: 'Cancel', role: 'button' } },
  ])('goes first to what $dialog asks, once it has come into view', ({ show, target }) => {
    render(<DialogHost />);
    void opened<unknown>(show);
    // Still fading in: a screen reader passes over what cannot be seen.
    expect(moveFocus).not.toHaveBeenCalled();
    finishAnimations();
    expect(focused()).toEqual([target]);
  });

  it.each([
    { how: 'its action', close: () => fireEvent.press(screen.getByTestId('dialog-action-Exit')) },
    { how: 'a tap outside', close: () => fireEvent.press(screen.getByTestId('dialog-barrier')) },
    { how: 'back', close: () => act(() => void cancelTopDialog()) },
  ])('goes back to the opener as soon as the dialog is closed by $how', async ({ close }) => {
    const opener = createRef<View>();
    render(
      <>
        <View ref={opener} testID="opener" accessible accessibilityLabel="Remove quote" accessibilityRole="button" />
        <DialogHost />
      </>,
    );
    const result = opened(() => showAlertDialog({ ...exitOptions, opener }));
    finishAnimations();
    close();
    await flush();
    expect(result.settled).toBe(true);
    expect(focused()).toEqual([
      { name: 'Exit Mottova?, Are you sure you want to exit the app?', role: 'alert' },
      { name: 'Remove quote', role: 'button' },
    ]);
    finishAnimations();
    expect(moveFocus).toHaveBeenCalledTimes(2);
  });

  it('moves nothing on closing without an opener, nor into a dialog closed before it was in view', async () => {
    render(<DialogHost />);
    const answered = opened(() => showAlertDialog(exitOptions));
    finishAnimations();
    fireEvent.press(screen.getByTestId('dialog-action-Cancel'));
    await flush();
    expect(answered.settled).toBe(true);
    finishAnimations();
    const early = opened(() => showAlertDialog(exitOptions));
    fireEvent.press(screen.getByTestId('dialog-action-Cancel'));
    await flush();
    finishAnimations();
    expect(early.settled).toBe(true);
    expect(moveFocus).toHaveBeenCalledTimes(1);
  });
});
