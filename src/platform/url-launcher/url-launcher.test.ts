import { Linking } from 'react-native';
import { deferred } from '@/test-support/deferred';
import { flushPromises } from '@/test-support/settle';
import { launchUrl } from './index';

const url = 'mailto:someone@example.com?subject=Hi';

describe('launchUrl', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;

  beforeEach(() => {
    canOpen = jest.spyOn(Linking, 'canOpenURL');
    open = jest.spyOn(Linking, 'openURL');
  });

  afterEach(() => jest.restoreAllMocks());

  it('answers false without opening when nothing takes the link', async () => {
    canOpen.mockResolvedValue(false);
    await expect(launchUrl(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('answers true only once the link has been handed over', async () => {
    canOpen.mockResolvedValue(true);
    const opening = deferred<void>();
    open.mockReturnValue(opening.promise);
    let answer: boolean | undefined;
    const launched = launchUrl(url).then((a) => (answer = a));
    await flushPromises();
    expect(open).toHaveBeenCalledWith(url);
    expect(answer).toBeUndefined();
    opening.resolve();
    await launched;
    expect(answer).toBe(true);
  });

  it.each([
    ['openURL', () => open.mockRejectedValue(new Error('no activity'))],
    ['canOpenURL', () => canOpen.mockRejectedValue(new Error('no activity'))],
  ])('raises what %s raises', async (_which, arrange) => {
    canOpen.mockResolvedValue(true);
    arrange();
    await expect(launchUrl(url)).rejects.toThrow('no activity');
  });
});
