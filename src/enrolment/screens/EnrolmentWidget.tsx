import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useHostChannel } from '../../host/HostChannelContext';
import type { Edition } from '../../lib/edition';
import { errorMessage } from '../../lib/errorMessage';
import { debugLog } from '../../lib/log';
import { useLocalizedStrings } from '../../localization/LocalizationProvider';
import { removeRoute } from '../../navigation/removeRoute';
import type { RootStackParamList } from '../../navigation/routes';
import { Screen } from '../../ui/Screen';
import { useTheme } from '../../ui/ThemeProvider';
import type { EnrolmentViewModel } from '../reading/EnrolmentViewModel';
import { isTitleStyle } from '../reading/itemStyles';
import type { WidgetItem } from '../reading/WidgetItem';
import { WidgetType } from '../reading/WidgetType';
import type { ScreenHandle, VMCoordinator } from '../rules/VMCoordinator';
import { useCoordinator } from './CoordinatorContext';
import { getWidget, type WidgetContext } from './getWidget';
import { useGuideExit } from './guideExit';
import { START_SCREEN_PADDING } from './Home';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Asks the coordinator what follows a tap and opens it; a close closes `screen`, the screen tapped.
 * A failure leaves the screen as it is.
 */
export function navigateWithItem(
  coordinator: VMCoordinator,
  navigation: Navigation,
  screen: ScreenHandle,
  screenId: bigint,
  item: WidgetItem,
): void {
  // The lookup, the building of the route params and the push can each throw; one catch turns a
  // failure in any of them into a log line.
  try {
    const answer = coordinator.getViewRouteData(screenId, item, screen);
    if (answer) navigation.push(answer.routeName, coordinator.routeParams(answer.screen));
  } catch (error) {
    // A bigint prints without its suffix, so 6n reads as "screen 6".
    debugLog(`tap on screen ${screenId} opened nothing: ${errorMessage(error)}`);
  }
}

// The complete edition ends a footer as far above the bottom as the start screen's content; the default
// one stacks it right at the bottom.
function footerBottomGap(footer: readonly WidgetItem[], edition: Edition): number {
  if (edition !== 'complete') return 0;
  const last = footer.at(-1);
  const ownGap = last && 'padding' in last ? last.padding.bottom : 0;
  return Math.max(0, START_SCREEN_PADDING - ownGap);
}

/** One configured screen of the guide. */
export function EnrolmentWidget({ viewModel }: { viewModel: EnrolmentViewModel }) {
  const navigation = useNavigation<Navigation>();
  const { key } = useRoute();
  const coordinator = useCoordinator();
  const strings = useLocalizedStrings();
  const theme = useTheme();
  const { exit, dialog } = useGuideExit(useHostChannel().methodChannel, viewModel.screenId);
  // Whatever the item, a close closes this screen and not the one above or beneath it.
  const thisScreen: ScreenHandle = { pop: () => removeRoute(navigation, key) };
  const context: WidgetContext = {
    strings,
    theme,
    onTap: item => navigateWithItem(coordinator, navigation, thisScreen, viewModel.screenId, item),
    heading: viewModel.rows.find(item => item.type === WidgetType.text && isTitleStyle(item.style)),
  };
  return (
    <>
      <Screen
        left={{ label: strings.guideText(viewModel.leftBarButton), onPress: () => navigation.goBack() }}
        title={strings.guideText(viewModel.navigationTitle)}
        titleIsHeading={context.heading === undefined}
        right={{ label: strings.get('exit'), onPress: exit }}
        scroll={styles.column}>
        {viewModel.rows.map((item, index) => getWidget(item, context, index))}
        {/* Takes the height the rows leave free and stacks its items at its bottom. */}
        <View style={[styles.footer, { paddingBottom: footerBottomGap(viewModel.footer, theme.edition) }]}>
          {viewModel.footer.map((item, index) => getWidget(item, context, index))}
        </View>
      </Screen>
      {dialog}
    </>
  );
}

/**
 * flexGrow lets the column fill the screen when the rows are short and still grow past it when
 * they are long. Without it the footer's flex would have no free height to take.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center' },
  footer: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-end' },
});
