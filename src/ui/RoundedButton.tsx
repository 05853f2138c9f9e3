import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import type { ButtonLook } from '../styles/Theme';
import { AppText } from './AppText';
import { useTheme } from './ThemeProvider';

/** A fixed-size rounded button. */
export function RoundedButton({
  label,
  look,
  onPress,
  style,
  accessibilityLabel,
}: {
  /** The words on the button, on one line. */
  label: string;
  /** What a screen reader says, where the label alone does not name the choice. */
  accessibilityLabel?: string;
  /** One of the theme's button looks, or one made from a guide item's style. */
  look: ButtonLook;
  onPress: () => void;
  /** Placement only (margins, alignment); the look sets the rest. */
  style?: StyleProp<ViewStyle>;
}) {
  const { colors, targets } = useTheme();
  // An outlined button's default edge: a thin, faint line.
  const border = look.border ?? { color: colors.outline, width: 1 };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={[
        styles.button,
        {
          // The theme may ask for no less than a finger needs, whatever size the look asks for.
          width: Math.max(look.width, targets.button),
          height: Math.max(look.height, targets.button),
          borderRadius: look.radius,
          backgroundColor: look.fill ?? 'transparent',
          borderColor: border.color,
          borderWidth: border.width,
        },
        style,
      ]}>
      <AppText
        style={{ color: look.labelColor, fontSize: look.fontSize, fontWeight: '500' }}
        numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
});
