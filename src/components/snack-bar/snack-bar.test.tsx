import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, View } from 'react-native';
import { announce } from '@/platform/announce';
import { settle } from '@/test-support/settle';
import { SnackBar, SNACK_BAR_MS } from './index';

jest.mock('@/platform/announce', () => ({ announce: jest.fn() }));

function renderBar(key = 'one', message = 'Saved') {
  const onTimeout = jest.fn();
  const onAction = jest.fn();
  // Inside a parent, as an owner holds it: a new key then replaces the bar, not the whole tree.
  const element = (k: string, m: string) => (
    <View>
      <SnackBar key={k} message={m} actionLabel="Undo" onAction={onAction} onTimeout={onTimeout} />
    </View>
  );
  const view = render(element(key, message));
  return { onTimeout, onAction, replace: (k: string, m: string) => view.rerender(element(k, m)) };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(announce).mockClear();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('SnackBar', () => {
  it('is announced once, offers its action, and ends its time after about four seconds', async () => {
    const { onTimeout, onAction } = renderBar();
    await settle(SNACK_BAR_MS - 1);
    expect(screen.getByText('Saved')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onTimeout).not.toHaveBeenCalled();
    await settle(1);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(jest.mocked(announce).mock.calls).toEqual([['Saved']]);
  });

  it.each([
    ['a screen reader', true, SNACK_BAR_MS, 10_000],
    ['the system asking for more time', false, 30_000, 30_000],
  ])('stays longer with %s', async (_case, reader, recommended, expected) => {
    jest.mocked(AccessibilityInfo.isScreenReaderEnabled).mockResolvedValueOnce(reader);
    jest.mocked(AccessibilityInfo.getRecommendedTimeoutMillis).mockResolvedValueOnce(recommended);
    const { onTimeout } = renderBar();
    await settle(expected - 1);
    expect(onTimeout).not.toHaveBeenCalled();
    await settle(1);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  it('says nothing as it appears when its owner has said it', async () => {
    render(
      <SnackBar
        message="Quote added"
        actionLabel="Show"
        announcement={null}
        onAction={() => {}}
        onTimeout={() => {}}
      />,
    );
    await settle(100);
    expect(screen.getByText('Quote added')).toBeTruthy();
    expect(announce).not.toHaveBeenCalled();
  });

  it('holds while its action has the keyboard focus, and gives the full time again once it leaves', async () => {
    const { onTimeout } = renderBar();
    await settle(SNACK_BAR_MS - 1000);
    fireEvent(screen.getByTestId('snack-bar-action'), 'focus');
    await settle(60_000);
    expect(onTimeout).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('snack-bar-action'), 'blur');
    await settle(SNACK_BAR_MS - 1);
    expect(onTimeout).not.toHaveBeenCalled();
    await settle(1);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  it('as a new bar (a new key) is told again and starts its time afresh', async () => {
    const { onTimeout, replace } = renderBar('one', 'Saved');
    await settle(SNACK_BAR_MS - 1000);
    replace('two', 'Skipped');
    await settle(SNACK_BAR_MS - 1);
    expect(onTimeout).not.toHaveBeenCalled();
    expect(screen.getByText('Skipped')).toBeTruthy();
    await settle(1);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(jest.mocked(announce).mock.calls).toEqual([['Saved'], ['Skipped']]);
  });
});
