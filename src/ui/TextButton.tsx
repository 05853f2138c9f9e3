import type { Ref } from 'react';
import { Pressable, StyleSheet, type TextStyle, type View } from 'react-native';

import { buttonLooks } from '../styles/buttonLooks';
import { palette } from '../styles/palette';
import { spacing } from '../styles/spacing';
import { AppText } from './AppText';
import { minTouchTarget } from './touchTarget';

/** A flat button that is only its label. */
export function TextButton({
  label,
  onPress,
  labelStyle,
  disabled = false,
  ref,
}: {
  /** For moving focus to the button (a dialog's first action). */
  ref?: Ref<View>;
  /** The words shown, also what a screen reader says. */
  label: string;
  onPress: () => void;
  /** Changes to the label's text style (a larger size, a colour). */
  labelStyle?: TextStyle;
  /** Greys the label and ignores taps. */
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
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...buttonLooks.text, textAlign: 'center' },
  disabled: { color: palette.disabled },
});
