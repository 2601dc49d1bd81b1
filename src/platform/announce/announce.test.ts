import { AccessibilityInfo } from 'react-native';
import { announce } from './index';

describe('announce', () => {
  it('hands the text to the screen reader', () => {
    const spy = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    announce('Saved');
    expect(spy).toHaveBeenCalledWith('Saved');
    spy.mockRestore();
  });
});
