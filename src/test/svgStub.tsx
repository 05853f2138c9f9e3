import { View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

// Jest stand-in for an imported SVG picture: a box with the picture's file name as its test id.
export default function SvgStub(props: SvgProps) {
  return (
    <View
      testID="svg-picture"
      style={{ width: Number(props.width ?? 0), height: Number(props.height ?? 0) }}
    />
  );
}
