import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../styles/palette';
import { spacing } from '../styles/spacing';
import { lineHeight, typeScale } from '../styles/typography';
import { AppText } from './AppText';
import { minTouchTarget } from './touchTarget';

/** A text button of the top bar. */
export interface BarAction {
  /** On one line; a long label runs over rather than wrapping. */
  label: string;
  onPress: () => void;
}

/** The dark top bar: a text button at the left, the title, and an optional text button at the right. */
export function TopBar({
  left,
  title,
  right,
  titleIsHeading = true,
}: {
  left: BarAction;
  title: string;
  right?: BarAction;
  /** False where the body has a heading of its own, so the screen has one. */
  titleIsHeading?: boolean;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <BarButton action={left} />
        {/* A long title (French at 360 px) wraps, and on a phone also shrinks, rather than being cut. */}
        <AppText
          style={styles.title}
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={0.8}
          accessibilityRole={titleIsHeading ? 'header' : undefined}>
          {title}
        </AppText>
        {right ? <BarButton action={right} /> : <View style={styles.slot} />}
      </View>
    </View>
  );
}

function BarButton({ action }: { action: BarAction }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      onPress={action.onPress}
      style={[styles.slot, { minHeight: minTouchTarget() }]}>
      {/* One line: a long label runs over rather than wrapping. */}
      <AppText style={styles.action} numberOfLines={1} ellipsizeMode="clip">
        {action.label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.bar },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  slot: { minWidth: 72, paddingHorizontal: spacing.xs, justifyContent: 'center', alignItems: 'center' },
  action: { color: palette.onBar, fontSize: typeScale.label, fontWeight: '700' },
  title: {
    flex: 1,
    color: palette.onBar,
    fontSize: typeScale.title,
    lineHeight: lineHeight.title,
    fontWeight: '500',
    textAlign: 'center',
  },
});
