import { ActivityIndicator } from 'react-native';

import { palette } from '../styles/palette';

// The web's indicator is already a circle with a 4-wide stroke.
export function CircularProgress({
  color = palette.bar,
  label,
}: {
  /** The ring's colour; the bar colour unless a screen asks for another. */
  color?: string;
  /** What a screen reader says while the ring turns. */
  label: string;
}) {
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
