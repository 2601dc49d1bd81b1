import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { DialogHost, showActionSheet, type ActionSheetOptions } from './index';
import { shown } from '@/test-support/dialog-answer';
import { fakeTimersPerTest, finishAnimations } from '@/test-support/settle';

type Choice = 'newest' | 'oldest' | 'clear';

const sortSheet = (extra: Partial<ActionSheetOptions<Choice>> = {}): ActionSheetOptions<Choice> => ({
  title: 'Sort Quotes',
  actions: [
    { label: 'Newest First', value: 'newest', trailing: <Text testID="check">✓</Text> },
    { label: 'Oldest First', value: 'oldest' },
    { label: 'Clear All Quotes', value: 'clear', destructive: true },
  ],
  ...extra,
});

const open = (options: ActionSheetOptions<Choice>) => shown(() => showActionSheet(options));

fakeTimersPerTest();

describe('showActionSheet', () => {
  beforeEach(() => {
    render(<DialogHost />);
  });

  it.each([
    ['dialog-action-Oldest First', 'oldest'],
    ['dialog-action-Clear All Quotes', 'clear'],
    ['dialog-action-Cancel', undefined],
    ['dialog-barrier', undefined],
  ])('tapping %s resolves with %p and removes the sheet', async (testID, expected) => {
    const result = open(sortSheet());

    fireEvent.press(screen.getByTestId(testID));

    await expect(result).resolves.toBe(expected);
    finishAnimations();
    expect(screen.queryByTestId('dialog-sheet')).toBeNull();
  });

  it('shows the title and the trailing element inside its own action only', () => {
    void open(sortSheet());

    expect(screen.getByText('Sort Quotes')).toBeOnTheScreen();
    expect(within(screen.getByTestId('dialog-action-Newest First')).getByTestId('check')).toBeOnTheScreen();
    expect(within(screen.getByTestId('dialog-action-Oldest First')).queryByTestId('check')).toBeNull();
  });

  it('uses the given cancel label', async () => {
    const result = open(sortSheet({ cancelLabel: 'Close' }));

    expect(screen.queryByTestId('dialog-action-Cancel')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    ['light', '#D70015'],
    ['dark', '#FF6961'],
  ] as const)('draws destructive actions red in the %s look the host is given', (look, red) => {
    screen.rerender(<DialogHost look={look} />);
    void open(sortSheet());

    expect(screen.getByText('Clear All Quotes')).toHaveStyle({ color: red });
    expect(screen.getByText('Oldest First')).not.toHaveStyle({ color: red });
  });
});

describe('bottom inset', () => {
  it.each([
    [34, 34],
    [0, 8],
  ])('keeps the sheet clear of a %i inset (padding %i)', (bottom, padding) => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom }}>
        <DialogHost />
      </SafeAreaInsetsContext.Provider>,
    );
    void open(sortSheet());

    expect(screen.getByTestId('dialog-sheet')).toHaveStyle({ paddingBottom: padding });
  });
});
