import { StyleSheet, View } from 'react-native';

import { palette } from '../styles/palette';

/** The hairline between two rows of a list. */
export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
});
