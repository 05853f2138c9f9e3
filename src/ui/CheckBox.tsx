import { memo } from 'react';
import { View } from 'react-native';

import { AppText } from './AppText';
import { themedStyles, useTheme } from './ThemeProvider';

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
  const styles = stylesFor(useTheme());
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

const stylesFor = themedStyles(({ colors, type, lineHeight }) => ({
  open: { ...box, borderColor: colors.checkBox },
  ticked: { ...box, borderColor: colors.checkBox, backgroundColor: colors.checkBox },
  disabled: { ...box, borderColor: colors.disabled },
  disabledTicked: { ...box, borderColor: colors.disabled, backgroundColor: colors.disabled },
  tick: {
    color: colors.onBar,
    fontSize: type.small,
    lineHeight: lineHeight.compact,
    fontWeight: '700',
  },
}));
