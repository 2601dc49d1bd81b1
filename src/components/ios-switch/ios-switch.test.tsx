import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { IosSwitch } from './index';

/** A switch labelled "Dark" in the app's colours. */
const darkSwitch = (value: boolean, onValueChange: (next: boolean) => void) => (
  <IosSwitch
    value={value}
    onValueChange={onValueChange}
    trackColorOn="#0A84FF"
    trackColorOff="#E9E9EA"
    accessibilityLabel="Dark"
  />
);

describe('IosSwitch', () => {
  it.each([true, false])('reports the opposite of %s and shows only the value it is given', (value) => {
    const onValueChange = jest.fn();
    const { rerender } = render(darkSwitch(value, onValueChange));
    const control = screen.getByRole('switch', { name: 'Dark' });
    expect(control.props.accessibilityState).toEqual({ checked: value });
    fireEvent.press(control);
    expect(onValueChange).toHaveBeenCalledWith(!value);
    // Nothing changes until the owner hands in a new value.
    expect(screen.getByRole('switch', { name: 'Dark' }).props.accessibilityState).toEqual({ checked: value });
    rerender(darkSwitch(!value, onValueChange));
    expect(screen.getByRole('switch', { name: 'Dark' }).props.accessibilityState).toEqual({ checked: !value });
  });

  it.each([
    [' ', 1],
    ['Spacebar', 1],
    ['a', 0],
  ])('toggles on the key %p %i time(s), without scrolling the page', (key, times) => {
    const onValueChange = jest.fn();
    render(darkSwitch(true, onValueChange));
    const preventDefault = jest.fn();
    fireEvent(screen.getByRole('switch', { name: 'Dark' }), 'keyDown', { key, preventDefault });
    expect(onValueChange).toHaveBeenCalledTimes(times);
    if (times) expect(onValueChange).toHaveBeenCalledWith(false);
    expect(preventDefault).toHaveBeenCalledTimes(times);
  });
});
