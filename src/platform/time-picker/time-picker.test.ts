import { NativeModules, Platform } from 'react-native';
import { pickTime } from './index.native';

// The dialog's native module as jest.setup.ts installs it; each test decides how it answers.
const dialog = NativeModules.RNCTimePicker as { open: jest.Mock | ((...args: unknown[]) => unknown) };
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

/** The time `hour`:`minute` today, as the dialog answers it. */
const today = (hour: number, minute: number) => {
  const d = new Date();
  d.setHours(hour, minute, 0, 0);
  return d.getTime();
};

onAndroid('the Android time dialog', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(dialog, 'open');
  });
  afterEach(() => open.mockRestore());

  // First in the file: the library warns once per module load, and this file loads it once.
  it('uses the current callbacks, so no deprecation is warned', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    open.mockResolvedValue({ action: 'dismissedAction' });
    await pickTime({ hour: 9, minute: 0 });
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('deprecated'));
    warn.mockRestore();
  });

  it('opens at the given time, in 24-hour form, and answers the time chosen', async () => {
    open.mockResolvedValue({ action: 'timeSetAction', timestamp: today(21, 5), utcOffset: 0 });
    await expect(pickTime({ hour: 7, minute: 30 })).resolves.toEqual({ hour: 21, minute: 5 });
    const [options] = open.mock.calls[0] as [{ value: number; is24Hour: boolean }];
    expect(new Date(options.value).getHours()).toBe(7);
    expect(new Date(options.value).getMinutes()).toBe(30);
    expect(options.is24Hour).toBe(true);
  });

  it.each([
    ['is dismissed', { action: 'dismissedAction' }],
    ['answers with its neutral button', { action: 'neutralButtonAction' }],
  ])('answers undefined when the dialog %s', async (_case, answer) => {
    open.mockResolvedValue(answer);
    await expect(pickTime({ hour: 9, minute: 0 })).resolves.toBeUndefined();
  });

  it('fails, rather than waiting for ever, when the dialog cannot be shown', async () => {
    open.mockRejectedValue(new Error('Tried to open a DatePicker dialog while not attached to an Activity'));
    await expect(pickTime({ hour: 9, minute: 0 })).rejects.toThrow('not attached to an Activity');
  });
});
