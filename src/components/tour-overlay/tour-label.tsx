import React, { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { TourArrow } from './tour-arrow';
import { ARROW_HEIGHT, ARROW_WIDTH, LABEL_EDGE, type Rect, type Size, labelFrame, labelWidth } from './tour-geometry';

interface TourLabelProps {
  title: string;
  text: string;
  borderColor: string;
  shadow: boolean;
  surfaceColor: string;
  titleColor: string;
  textColor: string;
  /** The highlighted window, or null to centre the box on the overlay. */
  window: Rect | null;
  area: Size;
}

const SHADOW = '0px 4px 8px 0px #0000001A';

/** The title and text in a bordered box, with an arrow towards the window. */
export function TourLabel({
  title,
  text,
  borderColor,
  shadow,
  surfaceColor,
  titleColor,
  textColor,
  window,
  area,
}: TourLabelProps): React.ReactElement {
  // Decides above or below; the first guess of 0 puts the box below until it has been laid out.
  const [boxHeight, setBoxHeight] = useState(0);
  const onBoxLayout = (event: LayoutChangeEvent) => setBoxHeight(event.nativeEvent.layout.height);

  const box = (width: number) => (
    <View
      testID="tour-label"
      onLayout={onBoxLayout}
      style={[styles.box, { width, backgroundColor: surfaceColor, borderColor }, shadow ? { boxShadow: SHADOW } : null]}
    >
      <Text style={[styles.title, { color: titleColor }]}>{title}</Text>
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
    </View>
  );

  if (window === null) {
    return <View style={[StyleSheet.absoluteFill, styles.centred]}>{box(labelWidth(area))}</View>;
  }

  const frame = labelFrame(window, area, boxHeight);
  if (frame.placement === 'beside') {
    const pointsLeft = frame.side === 'right';
    const sideArrow = (
      <TourArrow
        width={ARROW_HEIGHT}
        height={ARROW_WIDTH}
        style={[
          { marginTop: frame.arrowY - ARROW_WIDTH / 2 },
          pointsLeft ? styles.arrowLeftOfBox : styles.arrowRightOfBox,
        ]}
        d={
          pointsLeft
            ? `M${ARROW_HEIGHT} 0L0 ${ARROW_WIDTH / 2}L${ARROW_HEIGHT} ${ARROW_WIDTH}Z`
            : `M0 0L${ARROW_HEIGHT} ${ARROW_WIDTH / 2}L0 ${ARROW_WIDTH}Z`
        }
        fill={borderColor}
      />
    );
    return (
      <View style={[styles.placed, styles.beside, { left: frame.left, top: frame.top }]}>
        {pointsLeft ? sideArrow : null}
        {box(frame.width)}
        {pointsLeft ? null : sideArrow}
      </View>
    );
  }
  const arrow = (
    <TourArrow
      width={ARROW_WIDTH}
      height={ARROW_HEIGHT}
      style={[
        { marginLeft: frame.arrowX - ARROW_WIDTH / 2 },
        frame.placement === 'below' ? styles.arrowBelowBox : styles.arrowAboveBox,
      ]}
      d={
        frame.placement === 'below'
          ? `M0 ${ARROW_HEIGHT}L${ARROW_WIDTH / 2} 0L${ARROW_WIDTH} ${ARROW_HEIGHT}Z`
          : `M0 0L${ARROW_WIDTH / 2} ${ARROW_HEIGHT}L${ARROW_WIDTH} 0Z`
      }
      fill={borderColor}
    />
  );

  return (
    <View
      style={[
        styles.placed,
        { left: frame.left, width: frame.width },
        frame.placement === 'below' ? { top: frame.top } : { bottom: frame.bottom },
      ]}
    >
      {frame.placement === 'below' ? arrow : null}
      {box(frame.width)}
      {frame.placement === 'above' ? arrow : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: LABEL_EDGE },
  placed: { position: 'absolute' },
  // The arrow's base overlaps the border by a pixel so no seam shows between them.
  arrowBelowBox: { marginBottom: -1 },
  arrowAboveBox: { marginTop: -1 },
  // Beside a window the box and its arrow stand in a row, top-aligned: the arrow's own margin centres it.
  beside: { flexDirection: 'row', alignItems: 'flex-start' },
  arrowLeftOfBox: { marginRight: -1 },
  arrowRightOfBox: { marginLeft: -1 },
  box: { borderWidth: 2, borderRadius: 12, padding: 16 },
  title: { fontFamily: 'Inter_600SemiBold', fontSize: 18, lineHeight: 24, marginBottom: 8 },
  text: { fontFamily: 'Inter_400Regular', fontSize: 15, lineHeight: 21, textAlign: 'auto' },
});
