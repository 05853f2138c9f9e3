import { Pressable, StyleSheet, type TextStyle } from 'react-native';
import { AppText } from '../app/AppText';

// The colour of flat text buttons in the app's light theme.
export const TEXT_BUTTON_COLOR = '#6750A4';

/** A flat button that is only its label. */
export function TextButton({
  label,
  onPress,
  labelStyle,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  labelStyle?: TextStyle;
  disabled?: boolean;
}) {
  return (
    <Pressable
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

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: TEXT_BUTTON_COLOR, fontSize: 14, fontWeight: '500', textAlign: 'center' },
  disabled: { color: 'rgba(0, 0, 0, 0.38)' },
});
