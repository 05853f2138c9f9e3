import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { palette } from '../styles/palette';
import { AppText } from './AppText';
import { minTouchTarget } from './touchTarget';

export interface RoundedButtonLook {
  width: number;
  height: number;
  radius: number;
  fill?: string;
  labelColor: string;
  fontSize: number;
  border?: { color: string; width: number };
}

// An outlined button's default edge: a thin, faint line.
const DEFAULT_OUTLINE = { color: palette.outline, width: 1 };

export const darkButtonLook: RoundedButtonLook = {
  width: 300,
  height: 44,
  radius: 22,
  fill: palette.bar,
  labelColor: palette.onBar,
  fontSize: 16,
};

/** A fixed-size rounded button. */
export function RoundedButton({
  label,
  look,
  onPress,
  style,
  accessibilityLabel,
}: {
  label: string;
  /** What a screen reader says, where the label alone does not name the choice. */
  accessibilityLabel?: string;
  look: RoundedButtonLook;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const border = look.border ?? DEFAULT_OUTLINE;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={[
        styles.button,
        {
          // Never smaller than a finger needs, whatever size the look asks for.
          width: Math.max(look.width, minTouchTarget()),
          height: Math.max(look.height, minTouchTarget()),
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
