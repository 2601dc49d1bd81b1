import { fireEvent, render, screen } from '@testing-library/react-native';
import { DialogHost, isDialogOpen, showAlertDialog, type AlertDialogOptions } from './index';
import { shown, track } from '@/test-support/dialog-answer';
import { fakeTimersPerTest, finishAnimations, flush } from '@/test-support/settle';

const exitDialog = (barrierDismissible: boolean): AlertDialogOptions<boolean> => ({
  title: 'Exit Mottova?',
  message: 'Are you sure you want to exit the app?',
  actions: [
    { label: 'Cancel', value: false },
    { label: 'Exit', style: 'destructive', value: true },
  ],
  barrierDismissible,
});

function open<T>(options: AlertDialogOptions<T>) {
  return shown(() => showAlertDialog(options));
}

fakeTimersPerTest();
beforeEach(() => {
  render(<DialogHost />);
});

describe('showAlertDialog', () => {
  it('shows title and message in an alert container with one button per action', () => {
    void open(exitDialog(false));

    expect(screen.getByTestId('dialog-alert')).toHaveProp('role', 'alertdialog');
    expect(screen.getByTestId('dialog-alert')).toHaveProp('aria-label', 'Exit Mottova?');
    const describedBy = screen.getByTestId('dialog-alert').props['aria-describedby'];
    expect(screen.getByText('Are you sure you want to exit the app?')).toHaveProp('nativeID', describedBy);
    expect(screen.getByTestId('dialog-alert')).toHaveProp('accessibilityViewIsModal', true);
    expect(screen.getByText('Exit Mottova?')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to exit the app?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Exit' })).toBeOnTheScreen();
    expect(isDialogOpen()).toBe(true);
  });

  it.each([
    ['Cancel', false],
    ['Exit', true],
  ])('resolves with the value of %s and then goes away', async (label, expected) => {
    const result = open(exitDialog(false));

    fireEvent.press(screen.getByTestId(`dialog-action-${label}`));

    await expect(result).resolves.toBe(expected);
    expect(isDialogOpen()).toBe(false);
    finishAnimations();
    expect(screen.queryByText('Exit Mottova?')).toBeNull();
  });

  it('closes with undefined on a barrier tap when barrierDismissible', async () => {
    const result = open(exitDialog(true));

    fireEvent.press(screen.getByTestId('dialog-barrier'));

    await expect(result).resolves.toBeUndefined();
    finishAnimations();
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
  });

  it('ignores barrier taps otherwise and still answers to its buttons', async () => {
    const result = track(open(exitDialog(false)));

    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await flush();
    finishAnimations();

    expect(result.settled).toBe(false);
    expect(screen.getByText('Exit Mottova?')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('dialog-action-Cancel'));
    await flush();
    expect(result).toEqual({ settled: true, value: false });
  });

  it.each([
    ['light', '#D70015'],
    ['dark', '#FF6961'],
  ] as const)('draws destructive labels red in the %s look the host is given', (look, red) => {
    screen.rerender(<DialogHost look={look} />);
    void open(exitDialog(false));

    expect(screen.getByText('Exit')).toHaveStyle({ color: red });
    expect(screen.getByText('Cancel')).not.toHaveStyle({ color: red });
  });

  it('takes the new look while it is open', () => {
    void open(exitDialog(false));
    expect(screen.getByText('Exit Mottova?')).toHaveStyle({ color: '#000000' });
    screen.rerender(<DialogHost look="dark" />);
    expect(screen.getByText('Exit Mottova?')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText('Exit')).toHaveStyle({ color: '#FF6961' });
  });

  it('sets the cancel style in the semibold family', () => {
    void open({
      title: 'Pick',
      actions: [
        { label: 'Keep', value: 1 },
        { label: 'Never mind', style: 'cancel', value: 2 },
      ],
    });

    expect(screen.getByText('Never mind')).toHaveStyle({ fontFamily: 'Inter_600SemiBold' });
    expect(screen.getByText('Keep')).toHaveStyle({ fontFamily: 'Inter_400Regular' });
  });
});
