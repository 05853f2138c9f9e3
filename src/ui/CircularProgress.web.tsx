import { ActivityIndicator } from 'react-native';

import { palette } from '../styles/palette';
import type { CircularProgressApi, CircularProgressProps } from './platformApis';

// The web's indicator is already a circle with a 4-wide stroke.
export function CircularProgress({ color = palette.bar, label }: CircularProgressProps) {
  return (
    <ActivityIndicator
      size={40}
      color={color}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
    />
  );
}

// The other platform's file answers to the same CircularProgressApi.
const _samePair = { CircularProgress } satisfies CircularProgressApi;
