import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Theme } from '../styles/Theme';
import { AppText } from './AppText';
import { themedStyles, useTheme } from './ThemeProvider';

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
  const styles = stylesFor(useTheme());
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <BarButton action={left} styles={styles} />
        {/* A long title (French at 360 px) wraps, and on a phone also shrinks, rather than being cut. */}
        <AppText
          style={styles.title}
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={0.8}
          accessibilityRole={titleIsHeading ? 'header' : undefined}>
          {title}
        </AppText>
        {right ? <BarButton action={right} styles={styles} /> : <View style={styles.slot} />}
      </View>
    </View>
  );
}

function BarButton({ action, styles }: { action: BarAction; styles: ReturnType<typeof stylesFor> }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      onPress={action.onPress}
      style={[styles.slot, styles.target]}>
      {/* One line: a long label runs over rather than wrapping. */}
      <AppText style={styles.action} numberOfLines={1} ellipsizeMode="clip">
        {action.label}
      </AppText>
    </Pressable>
  );
}

const stylesFor = themedStyles(({ colors, spacing, type, lineHeight, targets }: Theme) => ({
  bar: { backgroundColor: colors.bar },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  slot: { minWidth: 72, paddingHorizontal: spacing.xs, justifyContent: 'center', alignItems: 'center' },
  target: { minHeight: targets.min },
  action: { color: colors.onBar, fontSize: type.barAction, fontWeight: '700' },
  title: {
    flex: 1,
    color: colors.onBar,
    fontSize: type.title,
    lineHeight: lineHeight.title,
    fontWeight: '500',
    textAlign: 'center',
  },
}));
