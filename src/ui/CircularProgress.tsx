import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { CircularProgressApi, CircularProgressProps } from './platformApis';
import { useTheme } from './ThemeProvider';

const SIZE = 40;
const STROKE = 4;

/**
 * An indeterminate circular indicator with a 4-wide stroke: a turning ring with one clear quarter.
 * A bordered view, not an SVG arc, so the spinner needs no SVG renderer.
 */
export function CircularProgress({ color, label }: CircularProgressProps) {
  const { colors } = useTheme();
  const ring = color ?? colors.spinner;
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
        borderColor: ring,
        borderLeftColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}

// The other platform's file answers to the same CircularProgressApi.
const _samePair = { CircularProgress } satisfies CircularProgressApi;
