import { Platform, Text, type TextProps } from 'react-native';

// "Quillon" is used where the browser has it; no font files ship, so native uses the default font.
export const appFontFamily: string | undefined =
  Platform.OS === 'web' ? 'Quillon, Roboto, "Helvetica Neue", Arial, sans-serif' : undefined;

// Text at its nominal size whatever the phone's font-size setting.
export function AppText({ style, ...props }: TextProps) {
  return <Text {...props} allowFontScaling={false} style={[{ fontFamily: appFontFamily }, style]} />;
}
