import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppText } from '../../app/AppText';
import { CommonCache } from '../../host/CommonCache';
import { debugLog } from '../../lib/log';
import { useLocalizationContext } from '../../localization/LocalizationProvider';
import { LocalizedStrings } from '../../localization/LocalizedStrings';
import { argbToCss, HexColor } from '../../styles/HexColor';
import { DARK_GREY } from '../../styles/ThemeColors';
import { CircularProgress } from '../../ui/CircularProgress';
import { TopBar } from '../../ui/TopBar';
import { CustomAlertDialog, type CallingScreen } from '../dialogs/CustomAlertDialog';
import { addressForLog, isPartnerCallback, Utility } from '../Utility';
import { isWebAddress } from '../webview/isWebAddress';
import type { GarageDevicesViewModel } from '../viewmodel/GarageDevicesViewModel';
import { webScreenViewModel } from '../viewmodel/GarageDevicesViewModel';
import { Status } from '../viewmodel/Status';
import { SignInWebView } from '../webview/SignInWebView';
import type { NavigationRequest, WebResourceError } from '../webview/SignInWebViewProps';
import { DOOR_SCREEN_ROUTE, SELECT_DEVICE_ROUTE, type GarageStackParamList } from './garageRoutes';

type Navigation = NativeStackNavigationProp<GarageStackParamList>;

// Shared by every opening of this screen, as its texts and view model are.
const localizedStrings = new LocalizedStrings();

/** The authorization body for the access code of the vendor's callback. */
export function authorizationBody(accessCode: string, deviceType: string): string {
  return JSON.stringify({ system: 'automation', customInfo: { accessCode, deviceType } });
}

/** Takes the access code out of the callback and starts the authorization. */
export function displayDevicesList(url: string, viewModel: GarageDevicesViewModel): void {
  const code = Utility.getQueryParametersFromURL(url).code;
  CommonCache.instance.accessCode = code ?? '';
  viewModel.getAuthorizeDevices(
    authorizationBody(CommonCache.instance.accessCode, CommonCache.instance.deviceType),
  );
}

export function navigateToSelectGenieDeviceScreen(
  navigation: Navigation,
  viewModel: GarageDevicesViewModel,
): void {
  const devices = viewModel.garageDeviceList;
  if (!devices || devices.length === 0) return;
  navigation.push(SELECT_DEVICE_ROUTE, { devices });
}

export function navigateToAddRemoveGarageDoorScreen(
  navigation: Navigation,
  viewModel: GarageDevicesViewModel,
): void {
  const device = viewModel.garageDeviceList?.[0];
  // A device without an id or doors cannot be linked: nothing to open.
  if (!device || device.id === undefined || !device.doors || device.doors.length === 0) return;
  navigation.push(DOOR_SCREEN_ROUTE, { deviceId: device.id, doors: device.doors });
}

export function navigateToRequiredScreen(navigation: Navigation, viewModel: GarageDevicesViewModel): void {
  if (viewModel.garageDeviceList?.length === 1) navigateToAddRemoveGarageDoorScreen(navigation, viewModel);
  else navigateToSelectGenieDeviceScreen(navigation, viewModel);
}

/** The page-error alert; `onClosed` tells when it has gone. */
export function showErrorDialog(
  screen: CallingScreen,
  strings: LocalizedStrings,
  onClosed: () => void,
): void {
  CustomAlertDialog.displayAlert(screen, {
    title: strings.get('error'),
    message: strings.get('something_went_wrong'),
    buttons: [{ label: strings.get('ok'), onPress: () => {} }],
    buttonLook: {
      width: 100,
      height: 24,
      radius: 22,
      fill: argbToCss(HexColor(DARK_GREY)),
      labelColor: '#FFFFFF',
      fontSize: 16,
    },
    onClosed,
  });
}

/** The vendor's sign-in page; its callback authorizes the account and opens the device choice. */
export function WebViewRoute() {
  return <WebScreen />;
}

function WebScreen() {
  const navigation = useNavigation<Navigation>();
  localizedStrings.setContext(useLocalizationContext());
  const [loading, setLoading] = useState(true);
  const [authorizing, setAuthorizing] = useState(false);
  const callbackURL = CommonCache.instance.callbackURL;
  // The authorization this screen started; earlier values of the shared view model are not ours.
  const attempt = useRef(false);
  const pageErrorShown = useRef(false);

  useEffect(() => {
    const viewModel = webScreenViewModel();
    // Both failures show as the "Error" alert with the failure's text; these two texts are not localized.
    const showFailure = (message: string) =>
      CustomAlertDialog.displaySingleButtonAlertDialog(message, navigation, () => {}, 'Okay', 'Error');
    const onChange = () => {
      if (!attempt.current) return;
      setAuthorizing(viewModel.authorizeLoading || viewModel.deviceListStatus === Status.LOADING);
      if (viewModel.authorizeLoading) return;
      if (viewModel.authorizeStatus === Status.ERROR && viewModel.authorizeErrorMessage !== undefined) {
        attempt.current = false;
        showFailure(viewModel.authorizeErrorMessage);
        return;
      }
      if (viewModel.authorizeStatus !== Status.COMPLETED) return;
      if (viewModel.deviceListStatus === Status.ERROR) {
        attempt.current = false;
        showFailure(viewModel.deviceListErrorMessage ?? '');
        return;
      }
      if (!viewModel.devicesReady) return;
      attempt.current = false;
      debugLog('length is ' + (viewModel.garageDeviceList?.length ?? 0));
      navigateToRequiredScreen(navigation, viewModel);
    };
    viewModel.addListener(onChange);
    return () => {
      attempt.current = false;
      viewModel.removeListener(onChange);
    };
  }, [navigation]);

  useEffect(() => {
    debugLog(
      'init state web view with url ' +
        (typeof callbackURL === 'string' ? addressForLog(callbackURL) : String(callbackURL)),
    );
  }, [callbackURL]);

  const onNavigationRequest = ({ url, isTopFrame }: NavigationRequest): boolean => {
    if (!isTopFrame || !isPartnerCallback(url)) return true;
    attempt.current = true;
    displayDevicesList(url, webScreenViewModel());
    return false;
  };

  const onWebResourceError = (error: WebResourceError) => {
    debugLog('===Genie Error=== ' + error.description);
    // One page-error alert at a time, however many resources fail.
    if (pageErrorShown.current) return;
    pageErrorShown.current = true;
    showErrorDialog(navigation, localizedStrings, () => (pageErrorShown.current = false));
  };

  return (
    <View style={styles.screen}>
      <TopBar
        left={{ label: localizedStrings.get('back'), onPress: () => navigation.goBack() }}
        title={localizedStrings.get('login')}
      />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        {isWebAddress(callbackURL) ? (
          <View style={styles.body}>
            <SignInWebView
              url={callbackURL}
              onNavigationRequest={onNavigationRequest}
              onPageFinished={() => setLoading(false)}
              onWebResourceError={onWebResourceError}
              style={loading ? styles.hidden : styles.body}
            />
            {loading || authorizing ? (
              <View style={[StyleSheet.absoluteFill, styles.centred, !loading && styles.veil]}>
                <CircularProgress />
              </View>
            ) : null}
          </View>
        ) : (
          <View style={[styles.body, styles.centred]}>
            <AppText style={styles.problem} accessibilityRole="alert">
              {localizedStrings.get('sign_in_page_unavailable')}
            </AppText>
          </View>
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  hidden: { flex: 1, opacity: 0 },
  centred: { justifyContent: 'center', alignItems: 'center' },
  veil: { backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  problem: { fontSize: 16, color: '#000000', textAlign: 'center', padding: 25 },
});
