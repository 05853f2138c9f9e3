import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../styles/palette';
import { lineHeight, typeScale } from '../styles/typography';
import { AppText } from './AppText';

const ACCENT = palette.bar;

/** The box of a check-box row; the row itself takes the tap. */
export const CheckBox = memo(function CheckBox({
  checked,
  disabled,
}: {
  /** Draws the tick on a filled box. */
  checked: boolean;
  /** Greys the box: the row cannot be changed. */
  disabled: boolean;
}) {
  const look = disabled
    ? checked
      ? styles.disabledTicked
      : styles.disabled
    : checked
      ? styles.ticked
      : styles.open;
  return <View style={look}>{checked ? <AppText style={styles.tick}>✓</AppText> : null}</View>;
});

const box = {
  width: 20,
  height: 20,
  borderWidth: 2,
  borderRadius: 3,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const styles = StyleSheet.create({
  open: { ...box, borderColor: ACCENT },
  ticked: { ...box, borderColor: ACCENT, backgroundColor: ACCENT },
  disabled: { ...box, borderColor: palette.disabled },
  disabledTicked: { ...box, borderColor: palette.disabled, backgroundColor: palette.disabled },
  tick: {
    color: palette.onBar,
    fontSize: typeScale.small,
    lineHeight: lineHeight.compact,
    fontWeight: '700',
  },
});
