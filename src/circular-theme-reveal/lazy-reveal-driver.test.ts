import type { RevealDriver, RevealPicture } from './reveal-driver-contract';

const picture: RevealPicture = {
  uri: 'file:///old.jpg',
  size: { width: 4, height: 8 },
  pixelRatio: 2,
  origin: { x: 0, y: 0 },
};

describe('the overlay’s default reveal driver', () => {
  it('requires the platform driver at its first use, not with the overlay, and hands each call on', async () => {
    let required = 0;
    const platform: RevealDriver = {
      takePicture: jest.fn(async () => picture),
      releasePicture: jest.fn(),
      runCompositedReveal: jest.fn(() => undefined),
    };
    jest.doMock('./reveal-driver', () => {
      required += 1;
      return { revealDriver: platform };
    });
    let driver!: RevealDriver;
    jest.isolateModules(() => {
      driver = jest.requireActual<typeof import('./circular-theme-reveal-overlay')>(
        './circular-theme-reveal-overlay',
      ).lazyRevealDriver;
    });
    expect(required).toBe(0);

    const layer = {} as Parameters<RevealDriver['takePicture']>[0];
    await expect(driver.takePicture(layer, 3)).resolves.toBe(picture);
    expect(platform.takePicture).toHaveBeenCalledWith(layer, 3);
    driver.releasePicture(picture);
    expect(platform.releasePicture).toHaveBeenCalledWith(picture);
    const request = { center: { x: 1, y: 2 }, onThemeChange: () => {} };
    expect(driver.runCompositedReveal(request)).toBeUndefined();
    expect(platform.runCompositedReveal).toHaveBeenCalledWith(request);
    expect(required).toBe(1);
  });
});
