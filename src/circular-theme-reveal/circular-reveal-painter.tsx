import React, { memo, useId } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedProps, type SharedValue } from 'react-native-reanimated';
import Svg, { Circle, Defs, Image as SvgImage, Mask, Rect } from 'react-native-svg';
import type { RevealPicture } from './reveal-driver-contract';
import { calculateMaxRadius, type Point } from './reveal-geometry';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export interface CircularRevealPainterProps {
  /** The picture of the old look. */
  image: RevealPicture;
  /** The circle's centre in the painted area's coordinates. */
  center: Point;
  /** 0 to 1; read on the UI thread every frame. */
  progress: SharedValue<number>;
  /** Called once the picture is on screen. */
  onImageShown?: () => void;
}

/** A frame needs drawing again only when the reveal has moved on. */
export function shouldRepaint(oldPainter: { progress: unknown }, nextPainter: { progress: unknown }): boolean {
  return oldPainter.progress !== nextPainter.progress;
}

/**
 * The old look everywhere except a circle at `center` whose radius is `progress` times the distance to the
 * farthest corner. The mask is white (picture shown) with a black circle (picture cut away); the radius is an
 * animated prop, so React does not re-render per frame.
 */
function CircularRevealPainterView({ image, center, progress, onImageShown }: CircularRevealPainterProps) {
  const maskId = `circular-reveal-mask-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const { width, height } = image.size;
  const maxRadius = calculateMaxRadius(center, image.size);
  const radiusProps = useAnimatedProps(() => ({ r: maxRadius * progress.value }));
  return (
    <Svg testID="circular-reveal-painter" width={width} height={height} style={styles.area}>
      <Defs>
        <Mask id={maskId} x={0} y={0} width={width} height={height} maskUnits="userSpaceOnUse">
          <Rect x={0} y={0} width={width} height={height} fill="white" />
          <AnimatedCircle cx={center.x} cy={center.y} r={0} fill="black" animatedProps={radiusProps} />
        </Mask>
      </Defs>
      <SvgImage
        testID="circular-reveal-picture"
        href={image.uri}
        x={0}
        y={0}
        width={width}
        height={height}
        preserveAspectRatio="xMidYMid meet"
        mask={`url(#${maskId})`}
        onLoad={onImageShown}
      />
    </Svg>
  );
}

// The progress is a shared value, so the overlay's own rebuilds (the theme switch among them) leave the painter alone.
export const CircularRevealPainter = memo(
  CircularRevealPainterView,
  (previous, next) => !shouldRepaint(previous, next),
);

const styles = StyleSheet.create({ area: { position: 'absolute', left: 0, top: 0 } });
