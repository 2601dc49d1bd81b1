import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { PhoneFrame } from './index';

const upright = Dimensions.get('window');
function setWindow(width: number, height: number) {
  act(() => Dimensions.set({ window: { ...upright, width, height }, screen: Dimensions.get('screen') }));
}
afterEach(() => setWindow(upright.width, upright.height));

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

function renderFrame() {
  render(
    <PhoneFrame background="#F2F2F7">
      <Text>page</Text>
    </PhoneFrame>,
  );
}

describe('PhoneFrame on the device', () => {
  it.each([
    // A phone: the column is the whole window.
    [390, 844, 430],
    // A tablet either way up, an unfolded phone: a phone's width, centred.
    [800, 1280, 430],
    [1280, 800, 430],
    [673, 841, 430],
    // Short and wide (a window on its side, split screen): room for the page's parts side by side.
    [844, 390, 760],
    [960, 540, 760],
    [1024, 600, 760],
    [700, 400, 760],
  ])(
    'in a %i×%i window draws the app as wide as the window up to %i, centred on its own background',
    (w, h, widest) => {
      setWindow(w, h);
      renderFrame();
      expect(screen.getByText('page')).toBeTruthy();
      expect(styleOf('phone-frame')).toMatchObject({ flex: 1, alignItems: 'center', backgroundColor: '#F2F2F7' });
      expect(styleOf('phone-column')).toMatchObject({ flex: 1, width: '100%', maxWidth: widest });
    },
  );

  it('follows the window as it turns', () => {
    setWindow(800, 1280);
    renderFrame();
    expect(styleOf('phone-column').maxWidth).toBe(430);
    setWindow(1280, 540);
    expect(styleOf('phone-column').maxWidth).toBe(760);
  });
});
