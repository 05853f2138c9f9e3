/*
 * Draws a list of radio options and keeps the picked option's id in local state. The caller's
 * `selectedPosition` seeds that state at the first render; a press then stores the pressed
 * option's id, and the redraw moves the dot. Because the state is seeded once, a later change of
 * the prop has no effect until the widget is mounted again.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useLocalizedStrings } from '../../localization/LocalizationProvider';
import type { Theme } from '../../styles/Theme';
import { AppText } from '../../ui/AppText';
import { themedStyles, useTheme } from '../../ui/ThemeProvider';
import type { RadioOption } from '../reading/RadioOption';

/** A radio list whose choice is the screen's own: reported to nobody, forgotten when it closes. */
export function RadioButtonWidget({
  radioOptions,
  selectedPosition,
}: {
  radioOptions: readonly RadioOption[];
  /**
   * Matches an option by strict equality of bigints; a value equal to no id leaves the whole list
   * unchecked.
   */
  selectedPosition: bigint;
}) {
  const strings = useLocalizedStrings();
  const styles = stylesFor(useTheme());
  // Compared with the options' ids, not their positions.
  const [selectedId, setSelectedId] = useState(selectedPosition);
  return (
    <View accessibilityRole="radiogroup" style={styles.list}>
      {radioOptions.map((option, index) => {
        // With ids 4n and 7n and 7n selected, the second row is checked; options sharing an id
        // would be checked together.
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
              // Pressing the checked option changes nothing, so a choice can be moved but not
              // cleared.
              if (!checked) setSelectedId(option.id);
            }}
            style={styles.row}>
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
 * Half a gap above and below each row adds up to one full gap between neighbours, since these
 * margins do not collapse.
 */
const stylesFor = themedStyles(({ edition, colors, spacing, type, targets }: Theme) => ({
  list: { alignSelf: 'stretch' },
  // In the complete edition neighbouring options keep a gap between their targets.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: targets.min,
    paddingHorizontal: spacing.lg,
    marginVertical: edition === 'complete' ? targets.gap / 2 : 0,
  },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.mutedText,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.lg,
  },
  markChecked: { borderColor: colors.radioMark },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.radioMark },
  label: { flex: 1, fontSize: type.text, color: colors.text },
}));
