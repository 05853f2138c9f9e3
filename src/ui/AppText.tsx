import { Platform, StyleSheet, Text, type TextProps } from 'react-native';

// "Quillon" is used where the browser has it; no font files ship, so native uses the default font.
export const appFontFamily: string | undefined =
  Platform.OS === 'web' ? 'Quillon, Roboto, "Helvetica Neue", Arial, sans-serif' : undefined;

// A registered style: the web compiles it to a class once, where an inline object is resolved again on
// every draw of every text.
const styles = StyleSheet.create({ font: { fontFamily: appFontFamily } });

// Text at its nominal size whatever the phone's font-size setting. Takes every prop of React Native's
// Text; `style` is laid over the app's font.
export function AppText({ style, ...props }: TextProps) {
  return <Text {...props} allowFontScaling={false} style={[styles.font, style]} />;
}
