import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { HostMethodChannel } from '../../host/HostMethodChannel';
import { errorMessage } from '../../lib/errorMessage';
import { debugLog } from '../../lib/log';
import { useLocalizedStrings } from '../../localization/LocalizationProvider';
import type { RootStackParamList } from '../../navigation/routes';
import { Screen } from '../../ui/Screen';
import type { EnrolmentViewModel } from '../reading/EnrolmentViewModel';
import { isTitleStyle } from '../reading/itemStyles';
import type { WidgetItem } from '../reading/WidgetItem';
import { WidgetType } from '../reading/WidgetType';
import { VMCoordinator } from '../rules/VMCoordinator';
import { getWidget, type WidgetContext } from './getWidget';
import { useGuideExit } from './guideExit';
import { START_SCREEN_PADDING } from './Home';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Asks the coordinator what follows a tap and opens it; a failure leaves the screen as it is. */
export function navigateWithItem(navigation: Navigation, screenId: bigint, item: WidgetItem): void {
  const coordinator = VMCoordinator.instance;
  try {
    if (item.type === WidgetType.primaryButton) coordinator._context = { pop: () => navigation.pop() };
    const answer = coordinator.getViewRouteData(screenId, item);
    if (answer) navigation.push(answer.routeName, coordinator.routeParams(answer.screen));
  } catch (error) {
    debugLog(`tap on screen ${screenId} opened nothing: ${errorMessage(error)}`);
  }
}

function footerBottomGap(footer: readonly WidgetItem[]): number {
  const last = footer.at(-1);
  const ownGap = last && 'padding' in last ? last.padding.bottom : 0;
  return Math.max(0, START_SCREEN_PADDING - ownGap);
}

/** One configured screen of the guide. */
export function EnrolmentWidget({ viewModel }: { viewModel: EnrolmentViewModel }) {
  const navigation = useNavigation<Navigation>();
  const strings = useLocalizedStrings();
  const { exit, dialog } = useGuideExit(HostMethodChannel.instance.methodChannel, viewModel.screenId);
  const context: WidgetContext = {
    strings,
    onTap: item => navigateWithItem(navigation, viewModel.screenId, item),
    heading: viewModel.rows.find(item => item.type === WidgetType.text && isTitleStyle(item.style)),
  };
  return (
    <>
      <Screen
        left={{ label: strings.guideText(viewModel.leftBarButton), onPress: () => navigation.goBack() }}
        title={strings.guideText(viewModel.navigationTitle)}
        right={{ label: strings.get('exit'), onPress: exit }}
        scroll={styles.column}>
        {viewModel.rows.map((item, index) => getWidget(item, context, index))}
        {/* Takes the height the rows leave free and stacks its items at its bottom. */}
        <View style={[styles.footer, { paddingBottom: footerBottomGap(viewModel.footer) }]}>
          {viewModel.footer.map((item, index) => getWidget(item, context, index))}
        </View>
      </Screen>
      {dialog}
    </>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center' },
  footer: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-end' },
});
