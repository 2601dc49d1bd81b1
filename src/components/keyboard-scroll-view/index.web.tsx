import React, { useCallback, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView } from 'react-native';
import type { KeyboardScrollViewComponent } from './types';

// Sub-pixel rounding leaves a box that fits its content a fraction short of it.
const slack = 1;

/**
 * In the Tab order only while the content is taller than the box: the browser then scrolls the focused box with
 * the arrows, Page Up and Down and Space, which a box holding no control of its own could not be reached for.
 */
export const KeyboardScrollView = (({ label, ...props }) => {
  const size = useRef({ box: 0, content: 0 });
  const [scrolls, setScrolls] = useState(false);
  const measure = useCallback(() => {
    const { box, content } = size.current;
    setScrolls(box > 0 && content - box > slack);
  }, []);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      size.current.box = event.nativeEvent.layout.height;
      measure();
    },
    [measure],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      size.current.content = height;
      measure();
    },
    [measure],
  );
  return (
    <ScrollView
      {...props}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      // A group whether or not it scrolls: a plain element may not carry a name.
      role="group"
      tabIndex={scrolls ? 0 : undefined}
      aria-label={scrolls ? label : undefined}
    />
  );
}) satisfies KeyboardScrollViewComponent;
