import { AccessibilityInfo } from 'react-native';
import { actionTimeout, screenReaderFactor } from './index';

describe('actionTimeout', () => {
  it.each([
    ['no screen reader and no system setting', false, 4000, 4000],
    ['a screen reader', true, 4000, 4000 * screenReaderFactor],
    ['a longer system setting', false, 20000, 20000],
    ['both, the setting being longer', true, 60000, 60000],
  ])('with %s gives %s', async (_case, reader, recommended, expected) => {
    jest.mocked(AccessibilityInfo.isScreenReaderEnabled).mockResolvedValueOnce(reader);
    jest.mocked(AccessibilityInfo.getRecommendedTimeoutMillis).mockResolvedValueOnce(recommended);
    await expect(actionTimeout(4000)).resolves.toBe(expected);
  });

  it('keeps the usual time when the system cannot be asked', async () => {
    jest.mocked(AccessibilityInfo.isScreenReaderEnabled).mockRejectedValueOnce(new Error('no module'));
    jest.mocked(AccessibilityInfo.getRecommendedTimeoutMillis).mockRejectedValueOnce(new Error('no module'));
    await expect(actionTimeout(4000)).resolves.toBe(4000);
  });
});
