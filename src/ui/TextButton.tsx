import type { Ref } from 'react';
import { Pressable, StyleSheet, type TextStyle, type View } from 'react-native';

import { palette } from '../styles/palette';
import { AppText } from './AppText';
import { minTouchTarget } from './touchTarget';

// The colour of flat text buttons in the app's light theme.

/** A flat button that is only its label. */
export function TextButton({
  label,
  onPress,
  labelStyle,
  disabled = false,
  ref,
}: {
  ref?: Ref<View>;
  label: string;
  onPress: () => void;
  labelStyle?: TextStyle;
  disabled?: boolean;
}) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { minHeight: minTouchTarget(), minWidth: minTouchTarget() }]}>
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
