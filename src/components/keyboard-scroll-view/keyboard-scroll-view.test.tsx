import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { KeyboardScrollView as NativeScrollView } from './index.native';
import { KeyboardScrollView as WebScrollView } from './index.web';

const label = 'Scrollable text';

/** Lays the scroll view out `box` high around content `content` high, in the order given. */
function layOut(order: ('box' | 'content')[], box: number, content: number) {
  const scroll = screen.getByTestId('scroll');
  for (const step of order) {
    if (step === 'box')
      fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: box } } });
    else fireEvent(scroll, 'contentSizeChange', 300, content);
  }
  return screen.getByTestId('scroll');
}

describe('KeyboardScrollView on the web', () => {
  beforeEach(() => {
    render(
      <WebScrollView testID="scroll" label={label}>
        <Text>Words</Text>
      </WebScrollView>,
    );
  });

  it.each([
    { what: 'content taller than the box', box: 200, content: 480, reachable: true },
    { what: 'content taller, measured before the box', box: 200, content: 480, reachable: true, contentFirst: true },
    { what: 'content that fits', box: 200, content: 150, reachable: false },
    { what: 'content a rounding over the box', box: 200, content: 200.5, reachable: false },
    { what: 'content measured before any box', box: 0, content: 480, reachable: false },
  ])('$what: in the Tab order and named only while it scrolls', ({ box, content, reachable, contentFirst }) => {
    const scroll = layOut(contentFirst ? ['content', 'box'] : ['box', 'content'], box, content);
    expect({ tabIndex: scroll.props.tabIndex, name: scroll.props['aria-label'], role: scroll.props.role }).toEqual(
      reachable ? { tabIndex: 0, name: label, role: 'group' } : { tabIndex: undefined, name: undefined, role: 'group' },
    );
  });

  it('leaves the Tab order once its content has shrunk to fit, and comes back when it grows', () => {
    expect(layOut(['box', 'content'], 200, 480).props.tabIndex).toBe(0);
    expect(layOut(['content'], 200, 120).props.tabIndex).toBeUndefined();
    expect(layOut(['content'], 200, 480).props.tabIndex).toBe(0);
  });
});

describe('KeyboardScrollView on Android', () => {
  it('stays a plain scroll view that screen readers read through, whatever its content', () => {
    render(
      <NativeScrollView testID="scroll" label={label}>
        <Text>Words</Text>
      </NativeScrollView>,
    );
    const scroll = layOut(['box', 'content'], 200, 480);
    expect({ tabIndex: scroll.props.tabIndex, name: scroll.props['aria-label'], role: scroll.props.role }).toEqual({
      tabIndex: undefined,
      name: undefined,
      role: undefined,
    });
  });
});
