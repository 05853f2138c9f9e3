/*
 * Draws a list of radio options and keeps the id of the chosen one in component state, starting
 * from selectedPosition. A press on an unmarked option stores its id, and the next render marks
 * that row and unmarks the former one. When no option has the starting id, nothing is marked until
 * the first press.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizedStrings } from '../../localization/LocalizationProvider';
import { palette } from '../../styles/palette';
import { spacing } from '../../styles/spacing';
import { typeScale } from '../../styles/typography';
import { AppText } from '../../ui/AppText';
import { minTouchTarget, TARGET_GAP } from '../../ui/touchTarget';
import type { RadioOption } from '../reading/RadioOption';

/** A radio list whose choice is the screen's own: reported to nobody, forgotten when it closes. */
export function RadioButtonWidget({
  radioOptions,
  selectedPosition,
}: {
  /**
   * The ids should differ within one list: options that share an id would be marked together.
   */
  radioOptions: readonly RadioOption[];
  /**
   * Read on the first render only, as the starting state. A different value passed later does not
   * move the mark.
   */
  selectedPosition: bigint;
}) {
  const strings = useLocalizedStrings();
  // Compared with the options' ids, not their positions.
  const [selectedId, setSelectedId] = useState(selectedPosition);
  return (
    <View accessibilityRole="radiogroup" style={styles.list}>
      {radioOptions.map((option, index) => {
        // Both sides are bigints, which === compares by value, so 2n matches another 2n.
        const checked = option.id === selectedId;
        const label = strings.guideText(option.text);
        return (
          <Pressable
            key={index}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => {
              // Pressing the marked option does nothing, so a choice can be moved but not taken
              // back.
              if (!checked) setSelectedId(option.id);
            }}
            style={[styles.row, { minHeight: minTouchTarget() }]}>
            <View style={[styles.mark, checked && styles.markChecked]}>
              {checked ? <View style={styles.dot} /> : null}
            </View>
            <AppText style={styles.label}>{label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Shared by the ring and the dot, so that a marked option shows a single colour.
 */
const MARK_COLOR = palette.bar;

/**
 * Margins do not collapse in React Native, so half a gap above and below each row adds up to one
 * whole TARGET_GAP between neighbours. The radii are half the widths, 10 of 20 and 5 of 10, which
 * makes the mark and its dot round.
 */
const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  // Neighbouring options keep a gap between their targets.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    marginVertical: TARGET_GAP / 2,
  },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: palette.mutedText,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.lg,
  },
  markChecked: { borderColor: MARK_COLOR },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: MARK_COLOR },
  label: { flex: 1, fontSize: typeScale.label, color: palette.text },
});
