import type { Ref } from 'react';
import { Pressable, type TextStyle, type View } from 'react-native';

import { AppText } from './AppText';
import { themedStyles, useTheme } from './ThemeProvider';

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
  const styles = stylesFor(useTheme());
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}>
      <AppText style={[styles.label, disabled && styles.disabled, labelStyle]}>{label}</AppText>
    </Pressable>
  );
}

const stylesFor = themedStyles(({ buttons, colors, spacing, targets }) => ({
  button: {
    minHeight: targets.min,
    minWidth: targets.min,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...buttons.text, textAlign: 'center' },
  disabled: { color: colors.disabled },
}));
