import { Platform, type AccessibilityInfo as AccessibilityInfoType } from 'react-native';

import { flushPromises } from '@/test-support/settle';
import type { Haptics } from './types';

// expo-haptics' native module, the app's boundary with the device.
const mockNative = {
  performHapticsAsync: jest.fn<Promise<void>, [string]>(),
  impactAsync: jest.fn(),
  notificationAsync: jest.fn(),
  selectionAsync: jest.fn(),
};
jest.mock('expo-haptics/src/ExpoHaptics', () => ({ __esModule: true, default: mockNative }));

/** The wrapper freshly loaded, with the system's reduce-motion answer as given. */
function load(reduceMotion: Promise<boolean>) {
  let haptics!: Haptics;
  let accessibility!: typeof AccessibilityInfoType;
  jest.isolateModules(() => {
    // A fresh copy of the wrapper, and of the React Native it reads its setting from.
    accessibility = jest.requireActual<typeof import('react-native')>('react-native').AccessibilityInfo;
    jest.mocked(accessibility.addEventListener).mockClear();
    jest.mocked(accessibility.isReduceMotionEnabled).mockReturnValue(reduceMotion);
    ({ haptics } = jest.requireActual<typeof import('./index')>('./index'));
  });
  /** The listeners to the reduce-motion setting. */
  const listeners = () =>
    (jest.mocked(accessibility.addEventListener).mock.calls as unknown as [string, (enabled: boolean) => void][])
      .filter(([event]) => event === 'reduceMotionChanged')
      .map(([, listener]) => listener);
  /** The system telling of a change of the reduce-motion setting. */
  const reduceMotionChanged = (enabled: boolean) => {
    for (const listener of listeners()) listener(enabled);
  };
  return { haptics, listeners, reduceMotionChanged };
}

/** The feedback the device was asked for, in order. */
const performed = () => mockNative.performHapticsAsync.mock.calls.map(([type]) => type);
const vibrations = () => [mockNative.impactAsync, mockNative.notificationAsync, mockNative.selectionAsync];

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid('haptics', () => {
  beforeEach(() => {
    mockNative.performHapticsAsync.mockReset().mockResolvedValue(undefined);
    for (const vibration of vibrations()) vibration.mockClear();
  });

  it('ticks and taps through the view, which follows the system touch feedback, and never the vibrator', async () => {
    const { haptics } = load(Promise.resolve(false));
    haptics.prepare();
    await flushPromises();

    haptics.tick();
    haptics.success();
    await flushPromises();

    expect(performed()).toEqual(['clock-tick', 'confirm']);
    // These drive the vibrator, which would buzz with the system's touch feedback off.
    for (const vibration of vibrations()) expect(vibration).not.toHaveBeenCalled();
  });

  it.each([
    { when: 'reduced motion is on', answer: () => Promise.resolve(true) },
    { when: 'the setting has not answered yet', answer: () => new Promise<boolean>(() => {}) },
    { when: 'the deck never prepared it', answer: () => Promise.resolve(false), unprepared: true },
  ])('gives nothing while $when', async ({ answer, unprepared }) => {
    const { haptics } = load(answer());
    if (!unprepared) haptics.prepare();
    await flushPromises();

    haptics.tick();
    haptics.success();
    await flushPromises();

    expect(performed()).toEqual([]);
  });

  it('follows a change of the reduce-motion setting, which wins over a late first answer', async () => {
    let answer!: (enabled: boolean) => void;
    const { haptics, listeners, reduceMotionChanged } = load(new Promise((resolve) => (answer = resolve)));
    haptics.prepare();
    haptics.prepare();
    expect(listeners()).toHaveLength(1);

    reduceMotionChanged(false);
    answer(true);
    await flushPromises();
    haptics.tick();
    reduceMotionChanged(true);
    haptics.tick();
    await flushPromises();

    expect(performed()).toEqual(['clock-tick']);
  });

  it('taps with the key press on an Android without the confirm effect, and swallows a refusal', async () => {
    mockNative.performHapticsAsync.mockImplementation(async (type) => {
      if (type !== 'virtual-key') throw new Error('Haptics not supported');
    });
    const { haptics } = load(Promise.resolve(false));
    haptics.prepare();
    await flushPromises();

    haptics.success();
    haptics.tick();
    await flushPromises();

    expect(performed()).toEqual(['confirm', 'clock-tick', 'virtual-key']);
  });
});
