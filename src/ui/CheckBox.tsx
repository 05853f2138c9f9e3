import { StyleSheet, View } from 'react-native';

import { palette } from '../styles/palette';
import { AppText } from './AppText';

const ACCENT = palette.bar;

/** The box of a check-box row; the row itself takes the tap. */
export function CheckBox({ checked, disabled }: { checked: boolean; disabled: boolean }) {
  const color = disabled ? palette.disabled : ACCENT;
  return (
    <View style={[styles.box, { borderColor: color }, checked && { backgroundColor: color }]}>
      {checked ? <AppText style={styles.tick}>✓</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: palette.onBar, fontSize: 14, lineHeight: 16, fontWeight: '700' },
});
