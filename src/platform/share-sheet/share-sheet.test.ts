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

describe('native share sheet', () => {
  const originalOS = Platform.OS;
  let share: jest.SpyInstance;

  beforeEach(() => {
    share = jest.spyOn(Share, 'share');
  });
  afterEach(() => {
    share.mockRestore();
    Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  });

  function onPlatform(os: 'android' | 'ios') {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  }

  it('puts the subject where Android reads it and the title on the chooser', async () => {
    onPlatform('android');
    share.mockResolvedValue({ action: Share.sharedAction });
    await expect(presentNative(request)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(
      { message: request.text, title: 'Quote by Ada' },
      { dialogTitle: 'Share Quote' },
    );
  });

  it('hands iOS the subject as its mail subject', async () => {
    onPlatform('ios');
    share.mockResolvedValue({ action: Share.sharedAction });
    await presentNative(request);
    expect(share).toHaveBeenCalledWith({ message: request.text }, expect.objectContaining({ subject: 'Quote by Ada' }));
  });

  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('maps %s to %s', async (action, outcome) => {
    onPlatform('ios');
    share.mockResolvedValue({ action, activityType: null });
    await expect(presentNative(request)).resolves.toBe(outcome);
  });

  it('lets a platform error reach the caller', async () => {
    share.mockRejectedValue(new Error('no activity found'));
    await expect(presentNative(request)).rejects.toThrow('no activity found');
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
