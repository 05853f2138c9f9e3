import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { palette } from '../styles/palette';

const SIZE = 40;
const STROKE = 4;

/**
 * An indeterminate circular indicator with a 4-wide stroke: a turning ring with one clear quarter.
 * A bordered view, not an SVG arc, so the spinner needs no SVG renderer.
 */
export function CircularProgress({
  color = palette.bar,
  label,
}: {
  /** The ring's colour; the bar colour unless a screen asks for another. */
  color?: string;
  /** What a screen reader says while the ring turns. */
  label: string;
}) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      style={{
        width: SIZE,
        height: SIZE,
        borderRadius: SIZE / 2,
        borderWidth: STROKE,
        borderColor: color,
        borderLeftColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}
