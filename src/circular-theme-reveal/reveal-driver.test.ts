import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { measureInWindow } from '@/platform/measure-in-window';
import { revealDriver } from './reveal-driver.native';

jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///cache/old-look.jpg'),
  releaseCapture: jest.fn(),
}));
jest.mock('@/platform/measure-in-window', () => ({ measureInWindow: jest.fn() }));

const layer = {} as View;

describe('the reveal picture on Android', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.mocked(measureInWindow).mockResolvedValue({ x: 0, y: 24, width: 411.4, height: 890.3 });
  });

  it.each([
    // A 1080-pixel-wide phone at 2.625 pixels per unit; the picture keeps 1.5 of them.
    ['a dense screen is pictured at 1.5 pixels per unit', 2.625, 1.5, 617, 1335],
    ['a screen of 1.5 or less keeps its own', 1, 1, 411, 890],
  ])('%s, as an opaque JPEG', async (_, screenRatio, pixelRatio, width, height) => {
    const picture = await revealDriver.takePicture(layer, screenRatio);
    expect(captureRef).toHaveBeenCalledWith(layer, {
      format: 'jpg',
      quality: 0.9,
      result: 'tmpfile',
      width,
      height,
    });
    expect(picture).toEqual({
      uri: 'file:///cache/old-look.jpg',
      size: { width: 411.4, height: 890.3 },
      pixelRatio,
      origin: { x: 0, y: 24 },
    });
  });

  it('takes no picture of a layer without a box', async () => {
    jest.mocked(measureInWindow).mockResolvedValue(undefined);
    await expect(revealDriver.takePicture(layer, 3)).rejects.toThrow('no box');
    expect(captureRef).not.toHaveBeenCalled();
  });
});
