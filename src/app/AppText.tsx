import { Text, type TextProps } from 'react-native';
import { appFontFamily } from './theme';

// Text at its nominal size whatever the phone's font-size setting.
export function AppText({ style, ...props }: TextProps) {
  return <Text {...props} allowFontScaling={false} style={[{ fontFamily: appFontFamily }, style]} />;
}
