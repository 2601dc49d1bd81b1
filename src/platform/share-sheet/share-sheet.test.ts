import { Platform, Share } from 'react-native';
import { presentShareSheet as presentNative } from './index.native';
import { presentShareSheet as presentWeb } from './index.web';
import type { ShareRequest } from './types';

const request: ShareRequest = {
  text: '"Stay curious."\n\n— Ada\n\nShared via Mottova',
  subject: 'Quote by Ada',
  title: 'Share Quote',
  sourceRect: { left: 300, top: 40, width: 42, height: 42 },
};

// What the device's own share module receives, one level under React Native's Share.
const mockAndroidShare = jest.fn();
jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: { getConstants: () => ({}), share: (...args: unknown[]) => mockAndroidShare(...args) },
}));
const mockIosShare = jest.fn();
jest.mock('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    showShareActionSheetWithOptions: (...args: unknown[]) => mockIosShare(...args),
  },
}));

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const onIos = Platform.OS === 'ios' ? describe : describe.skip;

onAndroid('native share sheet on Android', () => {
  beforeEach(() => mockAndroidShare.mockReset());

  it('sends the subject as the intent title and the sheet title to the chooser', async () => {
    mockAndroidShare.mockResolvedValue({ action: Share.sharedAction });
    await expect(presentNative(request)).resolves.toBe('shared');
    expect(mockAndroidShare).toHaveBeenCalledTimes(1);
    expect(mockAndroidShare).toHaveBeenCalledWith({ title: 'Quote by Ada', message: request.text }, 'Share Quote');
  });

  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('maps %s to %s', async (action, outcome) => {
    mockAndroidShare.mockResolvedValue({ action });
    await expect(presentNative(request)).resolves.toBe(outcome);
  });

  it('lets a platform error reach the caller', async () => {
    mockAndroidShare.mockRejectedValue(new Error('no activity found'));
    await expect(presentNative(request)).rejects.toThrow('no activity found');
  });
});

onIos('native share sheet on iOS', () => {
  beforeEach(() => mockIosShare.mockReset());

  function answer(success: boolean) {
    mockIosShare.mockImplementation((_options, _onError, onDone: (ok: boolean, type: string | null) => void) =>
      onDone(success, success ? 'mail' : null),
    );
  }

  it('hands the subject to the sheet as its mail subject', async () => {
    answer(true);
    await expect(presentNative(request)).resolves.toBe('shared');
    expect(mockIosShare).toHaveBeenCalledWith(
      expect.objectContaining({ message: request.text, subject: 'Quote by Ada' }),
      expect.any(Function),
      expect.any(Function),
    );
  });

  it('reports a sheet closed without sharing as dismissed', async () => {
    answer(false);
    await expect(presentNative(request)).resolves.toBe('dismissed');
  });

  it('lets a platform error reach the caller', async () => {
    mockIosShare.mockImplementation((_options, onError: (error: Error) => void) => onError(new Error('no sheet')));
    await expect(presentNative(request)).rejects.toThrow('no sheet');
  });
});

describe('web share sheet', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  function withNavigator(nav: Partial<Navigator>) {
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  }

  function domError(name: string): Error {
    const error = new Error(name);
    error.name = name;
    return error;
  }

  it('offers the text with the subject as its title', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    withNavigator({ share });
    await expect(presentWeb(request)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Quote by Ada', text: request.text });
  });

  it('reports a cancelled sheet as dismissed', async () => {
    withNavigator({ share: jest.fn().mockRejectedValue(domError('AbortError')) });
    await expect(presentWeb(request)).resolves.toBe('dismissed');
  });

  it('lets any other rejection reach the caller', async () => {
    withNavigator({ share: jest.fn().mockRejectedValue(domError('NotAllowedError')) });
    await expect(presentWeb(request)).rejects.toThrow('NotAllowedError');
  });

  it('copies the text and says so where there is no share sheet', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    withNavigator({ clipboard: { writeText } as unknown as Clipboard });
    await expect(presentWeb(request)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(request.text);
  });

  it.each<[string, Partial<Navigator>]>([
    [
      'a clipboard that refuses',
      { clipboard: { writeText: jest.fn().mockRejectedValue(domError('NotAllowedError')) } as unknown as Clipboard },
    ],
    ['no clipboard either', {}],
  ])('raises nothing with %s', async (_case, nav) => {
    withNavigator(nav);
    await expect(presentWeb(request)).resolves.toBe('unavailable');
  });
});
