import { ActivityIndicator } from 'react-native';

import type { CircularProgressApi, CircularProgressProps } from './platformApis';
import { useTheme } from './ThemeProvider';

// The web's indicator is already a circle with a 4-wide stroke.
export function CircularProgress({ color, label }: CircularProgressProps) {
  const { colors } = useTheme();
  const ring = color ?? colors.spinner;
  return (
    <ActivityIndicator
      size={40}
      color={ring}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
    />
  );
}

// The other platform's file answers to the same CircularProgressApi.
const _samePair = { CircularProgress } satisfies CircularProgressApi;
