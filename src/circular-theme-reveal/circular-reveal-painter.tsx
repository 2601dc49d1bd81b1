import React, { memo, useId } from 'react';
import Animated, { useAnimatedProps, type SharedValue } from 'react-native-reanimated';
import Svg, { ClipPath, Defs, Image as SvgImage, Path } from 'react-native-svg';
import { ScaledCanvas } from '@/components/scaled-canvas';
import type { RevealPicture } from './reveal-driver-contract';
import { calculateMaxRadius, holePath, type Point } from './reveal-geometry';

const AnimatedPath = Animated.createAnimatedComponent(Path);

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
 * farthest corner. The picture is clipped to the area with the circle taken out (`holePath`); a clip costs
 * no layer of its own, where a mask would cost several full-screen ones each frame. The canvas has the
 * picture's resolution and the compositor scales it to the screen. The path is an animated prop, so React
 * does not re-render per frame.
 */
function CircularRevealPainterView({ image, center, progress, onImageShown }: CircularRevealPainterProps) {
  const clipId = `circular-reveal-clip-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const { size } = image;
  const { width, height } = size;
  const maxRadius = calculateMaxRadius(center, size);
  const holeProps = useAnimatedProps(() => ({ d: holePath(size, center, maxRadius * progress.value) }));
  return (
    <ScaledCanvas testID="circular-reveal-canvas" width={width} height={height} pixelRatio={image.pixelRatio}>
      {(canvas) => (
        <Svg testID="circular-reveal-painter" {...canvas} viewBox={`0 0 ${width} ${height}`}>
          <Defs>
            <ClipPath id={clipId}>
              <AnimatedPath d={holePath(size, center, 0)} clipRule="evenodd" animatedProps={holeProps} />
            </ClipPath>
          </Defs>
          <SvgImage
            testID="circular-reveal-picture"
            href={image.uri}
            x={0}
            y={0}
            width={width}
            height={height}
            preserveAspectRatio="xMidYMid meet"
            clipPath={`url(#${clipId})`}
            // Browsers take the rule from the clip's path, Android's renderer from the clipped element.
            clipRule="evenodd"
            onLoad={onImageShown}
          />
        </Svg>
      )}
    </ScaledCanvas>
  );
}

// The progress is a shared value, so the overlay's own rebuilds (the theme switch among them) leave the painter alone.
export const CircularRevealPainter = memo(
  CircularRevealPainterView,
  (previous, next) => !shouldRepaint(previous, next),
);
