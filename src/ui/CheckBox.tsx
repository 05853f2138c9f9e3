import { StyleSheet, View } from 'react-native';
import { AppText } from '../app/AppText';

const ACCENT = '#303030';

/** The box of a check-box row; the row itself takes the tap. */
export function CheckBox({ checked, disabled }: { checked: boolean; disabled: boolean }) {
  const color = disabled ? 'rgba(0, 0, 0, 0.38)' : ACCENT;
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
  tick: { color: '#FFFFFF', fontSize: 14, lineHeight: 16, fontWeight: '700' },
});
