import { Pressable, StyleSheet, type TextStyle } from 'react-native';

import { palette } from '../styles/palette';
import { AppText } from './AppText';

// The colour of flat text buttons in the app's light theme.

/** A flat button that is only its label. */
export function TextButton({
  label,
  onPress,
  labelStyle,
  disabled = false,
  minSize = 44,
}: {
  label: string;
  onPress: () => void;
  labelStyle?: TextStyle;
  disabled?: boolean;
  /** The least height and width of its touch target. */
  minSize?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { minHeight: minSize, minWidth: minSize }]}>
      <AppText style={[styles.label, disabled && styles.disabled, labelStyle]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: palette.action, fontSize: 14, fontWeight: '500', textAlign: 'center' },
  disabled: { color: palette.disabled },
});
