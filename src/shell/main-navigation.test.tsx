import { tabBarBorderColor } from './main-navigation';

describe('tab bar border', () => {
  it.each([
    ['dark', '#FFFFFF1A'],
    ['light', '#0000001A'],
    // System mode keeps the black line even where the device shows the dark look.
    ['system', '#0000001A'],
  ] as const)('in %s mode is %s', (mode, color) => {
    expect(tabBarBorderColor(mode)).toBe(color);
  });
});
