import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { CommonCache } from '../../host/CommonCache';
import { debugLog } from '../../lib/log';
import { useLocalizationContext } from '../../localization/LocalizationProvider';
import type { TextKey } from '../../localization/en';
import { LocalizedStrings } from '../../localization/LocalizedStrings';
import { CircularProgress } from '../../ui/CircularProgress';
import { TextButton } from '../../ui/TextButton';
import { Screen } from '../../ui/Screen';
import { CustomAlertDialog, type CallingScreen } from '../dialogs/CustomAlertDialog';
import { addressForLog, partnerCallback } from '../Utility';
import { isWebAddress } from '../webview/isWebAddress';
import { shownFailure } from '../repository/GarageDevicesRepository';
import type { GarageDevicesViewModel } from '../viewmodel/GarageDevicesViewModel';
import { webScreenViewModel } from '../viewmodel/GarageDevicesViewModel';
import { Status } from '../viewmodel/Status';
import { SignInWebView } from '../webview/SignInWebView';
import type { NavigationRequest, WebResourceError } from '../webview/SignInWebViewProps';
import { DOOR_SCREEN_ROUTE, SELECT_DEVICE_ROUTE, type RootStackParamList } from '../../navigation/routes';
import { palette } from '../../styles/palette';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

// Shared by every opening of this screen, as its texts and view model are.
const localizedStrings = new LocalizedStrings();

/** The authorization body for the access code of the vendor's callback. */
export function authorizationBody(accessCode: string, deviceType: string): string {
  return JSON.stringify({ system: 'automation', customInfo: { accessCode, deviceType } });
}

/** Takes the access code out of the callback and starts the authorization. */
export function displayDevicesList(url: string, viewModel: GarageDevicesViewModel): void {
  const callback = partnerCallback(url);
  CommonCache.instance.accessCode = callback?.kind === 'code' ? callback.code : '';
  viewModel.getAuthorizeDevices(
    authorizationBody(CommonCache.instance.accessCode, CommonCache.instance.deviceType),
  );
}

// Each answers whether it opened a screen.
export function navigateToSelectGenieDeviceScreen(
  navigation: Navigation,
  viewModel: GarageDevicesViewModel,
): boolean {
  const devices = viewModel.garageDeviceList;
  if (!devices || devices.length === 0) return false;
  navigation.push(SELECT_DEVICE_ROUTE, { devices });
  return true;
}

export function navigateToAddRemoveGarageDoorScreen(
  navigation: Navigation,
  viewModel: GarageDevicesViewModel,
): boolean {
  const device = viewModel.garageDeviceList?.[0];
  // A device without an id or doors cannot be linked: nothing to open.
  if (!device || device.id === undefined || !device.doors || device.doors.length === 0) return false;
  navigation.push(DOOR_SCREEN_ROUTE, { deviceId: device.id, doors: device.doors });
  return true;
}

export function navigateToRequiredScreen(navigation: Navigation, viewModel: GarageDevicesViewModel): boolean {
  if (viewModel.garageDeviceList?.length === 1)
    return navigateToAddRemoveGarageDoorScreen(navigation, viewModel);
  return navigateToSelectGenieDeviceScreen(navigation, viewModel);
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
      fill: palette.bar,
      labelColor: palette.onBar,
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
  const route = useRoute();
  localizedStrings.setContext(useLocalizationContext());
  // A new key is a new web view and a new first load of the sign-in page.
  const [load, setLoad] = useState({ key: 0, autoAuthorize: true });
  const [loading, setLoading] = useState(true);
  const [authorizing, setAuthorizing] = useState(false);
  // The vendor went straight to the callback on a load this screen made by itself.
  const [signedIn, setSignedIn] = useState(false);
  const callbackURL = CommonCache.instance.callbackURL;
  // The authorization this screen started; earlier values of the shared view model are not ours.
  const attempt = useRef(false);
  const pageErrorShown = useRef(false);
  // Whether the current web view has shown a page, and whether it was stopped at the callback before.
  const pageShown = useRef(false);
  const stoppedWithoutPage = useRef(false);
  const autoAuthorize = useRef(load.autoAuthorize);

  const reload = (nextAutoAuthorize: boolean) => {
    pageShown.current = false;
    stoppedWithoutPage.current = false;
    autoAuthorize.current = nextAutoAuthorize;
    setLoading(true);
    setSignedIn(false);
    setLoad(previous => ({ key: previous.key + 1, autoAuthorize: nextAutoAuthorize }));
  };

  useEffect(() => {
    const viewModel = webScreenViewModel();
    const text = (key: TextKey) => localizedStrings.get(key);
    // Both failures show as the "Error" alert with the failure's text; these two texts are not localized.
    const showFailure = (message: string) =>
      CustomAlertDialog.displaySingleButtonAlertDialog(
        shownFailure(message, localizedStrings),
        navigation,
        () => {},
        'Okay',
        'Error',
      );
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
      if (!navigateToRequiredScreen(navigation, viewModel)) {
        // Signed in, yet nothing to choose: say so rather than leave the user on the vendor's page.
        CustomAlertDialog.displaySingleButtonAlertDialog(
          text('no_linkable_garage_door'),
          navigation,
          () => {},
          text('ok'),
          text('error'),
        );
      }
    };
    viewModel.addListener(onChange);
    return () => {
      attempt.current = false;
      viewModel.removeListener(onChange);
    };
  }, [navigation]);

  // Back on this screen with no page ever shown (the vendor went straight to the callback): a fresh
  // load, or the spinner would stay for ever. It does not authorize by itself, or Back would lead
  // straight into the door screen again.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (stoppedWithoutPage.current && !pageShown.current) reload(false);
      }),
    [navigation],
  );

  useEffect(() => {
    debugLog(
      'init state web view with url ' +
        (typeof callbackURL === 'string' ? addressForLog(callbackURL) : String(callbackURL)),
    );
  }, [callbackURL]);

  // One screen at a time: a callback from the page beneath a selection screen is not the user's.
  const selectionScreenAbove = (): boolean => {
    const { routes } = navigation.getState();
    const mine = routes.findIndex(r => r.key === route.key);
    return routes.slice(mine + 1).some(r => r.name === SELECT_DEVICE_ROUTE || r.name === DOOR_SCREEN_ROUTE);
  };

  const onNavigationRequest = ({ url }: NavigationRequest): boolean => {
    const callback = partnerCallback(url);
    if (!callback) return true;
    if (!pageShown.current) stoppedWithoutPage.current = true;
    if (selectionScreenAbove()) return false;
    if (callback.kind === 'error') {
      const reason = callback.description?.trim();
      CustomAlertDialog.displaySingleButtonAlertDialog(
        localizedStrings.get('sign_in_not_completed') + (reason ? ' ' + reason : ''),
        navigation,
        () => {},
        localizedStrings.get('ok'),
        localizedStrings.get('error'),
      );
      // The page the vendor ended on is spent: a fresh sign-in page for a new try.
      reload(true);
      return false;
    }
    if (!autoAuthorize.current) {
      setSignedIn(true);
      return false;
    }
    attempt.current = true;
    displayDevicesList(url, webScreenViewModel());
    return false;
  };

  const onPageFinished = () => {
    pageShown.current = true;
    // A page the user can act on: its callbacks are the user's again.
    autoAuthorize.current = true;
    setSignedIn(false);
    setLoading(false);
  };

  const onWebResourceError = (error: WebResourceError) => {
    debugLog('===Genie Error=== ' + error.description);
    // One page-error alert at a time, however many resources fail.
    if (pageErrorShown.current) return;
    pageErrorShown.current = true;
    showErrorDialog(navigation, localizedStrings, () => (pageErrorShown.current = false));
  };

  return (
    <Screen
      left={{ label: localizedStrings.get('back'), onPress: () => navigation.goBack() }}
      title={localizedStrings.get('login')}>
      {isWebAddress(callbackURL) ? (
        <View style={styles.body}>
          <SignInWebView
            key={load.key}
            url={callbackURL}
            onNavigationRequest={onNavigationRequest}
            onPageFinished={onPageFinished}
            onWebResourceError={onWebResourceError}
            style={loading ? styles.hidden : styles.body}
          />
          {signedIn ? (
            <View style={[StyleSheet.absoluteFill, styles.centred, styles.panel]}>
              <AppText style={styles.message}>{localizedStrings.get('signed_in_already')}</AppText>
              <TextButton label={localizedStrings.get('continue_linking')} onPress={() => reload(true)} />
            </View>
          ) : loading || authorizing ? (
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
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.background },
  hidden: { flex: 1, opacity: 0 },
  centred: { justifyContent: 'center', alignItems: 'center' },
  veil: { backgroundColor: palette.veil },
  problem: { fontSize: 16, color: palette.text, textAlign: 'center', padding: 25 },
  panel: { backgroundColor: palette.background, padding: 25 },
  message: { fontSize: 16, color: palette.text, textAlign: 'center', marginBottom: 16 },
});
