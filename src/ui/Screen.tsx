import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { themedStyles, useTheme } from './ThemeProvider';
import { type BarAction, TopBar } from './TopBar';

export interface ScreenProps {
  /** The top bar's leading text button (the way back). */
  left: BarAction;
  /** The top bar's title: the screen's one header for screen readers, unless the body has its own. */
  title: string;
  /** False where the body's first title is the screen's heading. */
  titleIsHeading?: boolean;
  /** An optional trailing text button of the top bar. */
  right?: BarAction;
  /** A scrolling column with this content style; without it the body is a plain flexible view. */
  scroll?: StyleProp<ViewStyle>;
  /** The body, under the bar and inside the safe area. */
  children: ReactNode;
}

/** Every screen's frame: the top bar, then a white body inside the safe area below it. */
export function Screen({ left, title, titleIsHeading, right, scroll, children }: ScreenProps) {
  const styles = stylesFor(useTheme());
  return (
    <View style={styles.fill}>
      <TopBar left={left} title={title} right={right} titleIsHeading={titleIsHeading} />
      {/* The bar pads the top inset itself, over its own colour. */}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
        {scroll !== undefined ? <ScrollView contentContainerStyle={scroll}>{children}</ScrollView> : children}
      </SafeAreaView>
    </View>
  );
}

const stylesFor = themedStyles(({ colors }) => ({
  fill: { flex: 1, backgroundColor: colors.background },
}));
