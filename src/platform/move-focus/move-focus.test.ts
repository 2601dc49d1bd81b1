import { AccessibilityInfo, type View } from 'react-native';
import { moveFocus } from './index';

describe('moveFocus', () => {
  it('hands the screen reader its focus on the view, and does nothing without one', () => {
    const spy = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    const view = {} as View;
    moveFocus(view);
    moveFocus(null);
    moveFocus(undefined);
    expect(spy.mock.calls).toEqual([[view, 'focus']]);
    spy.mockRestore();
  });
});
