import { useRoute } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonCache } from '../../host/CommonCache';
import { debugLog } from '../../lib/log';
import { useChangeNotifier } from '../../lib/useChangeNotifier';
import { useLocalizationContext } from '../../localization/LocalizationProvider';
import { LocalizedStrings } from '../../localization/LocalizedStrings';
import { DOOR_SCREEN_ROUTE, SELECT_DEVICE_ROUTE, useAppNavigation } from '../../navigation/routes';
import { palette } from '../../styles/palette';
import { AppText } from '../../ui/AppText';
import { CircularProgress } from '../../ui/CircularProgress';
import { Screen } from '../../ui/Screen';
import { TextButton } from '../../ui/TextButton';
import { CustomAlertDialog } from '../dialogs/CustomAlertDialog';
import { shownFailure } from '../repository/GarageDevicesRepository';
import { addressForLog, partnerCallback } from '../Utility';
import { webScreenViewModel } from '../viewmodel/GarageDevicesViewModel';
import { authorizationPhase } from '../viewmodel/GaragePhase';
import { isWebAddress } from '../webview/isWebAddress';
import { SignInWebView } from '../webview/SignInWebView';
import type { NavigationRequest, WebResourceError } from '../webview/SignInWebViewProps';
import { displayDevicesList, navigateToRequiredScreen, showErrorDialog } from './webViewRouteActions';

// Shared by every opening of this screen, as its texts and view model are.
const localizedStrings = new LocalizedStrings();

/** The vendor's sign-in page; its callback authorizes the account and opens the device choice. */
export function WebViewRoute() {
  return <WebScreen />;
}

function WebScreen() {
  const navigation = useAppNavigation();
  const route = useRoute();
  localizedStrings.setContext(useLocalizationContext());
  const viewModel = webScreenViewModel();
  const version = useChangeNotifier(viewModel);
  const phase = authorizationPhase(viewModel);
  // A new key is a new web view and a new first load of the sign-in page.
  const [loadKey, setLoadKey] = useState(0);
  const [loading, setLoading] = useState(true);
  // The vendor went straight to the callback on a load this screen made by itself.
  const [signedIn, setSignedIn] = useState(false);
  // Whether this opening of the screen has started an authorization: one left running by an
  // earlier opening does not veil this page.
  const [authorizedHere, setAuthorizedHere] = useState(false);
  const callbackURL = CommonCache.instance.callbackURL;
  // The authorization this screen started and has not followed through; earlier values of the
  // shared view model are not ours.
  const attempt = useRef(false);
  const pageErrorShown = useRef(false);
  // Whether the current web view has shown a page, and whether it was stopped at the callback before.
  const pageShown = useRef(false);
  const stoppedWithoutPage = useRef(false);
  // Whether a callback of the current web view starts the authorization by itself.
  const autoAuthorize = useRef(true);

  const reload = (nextAutoAuthorize: boolean) => {
    pageShown.current = false;
    stoppedWithoutPage.current = false;
    autoAuthorize.current = nextAutoAuthorize;
    setLoading(true);
    setSignedIn(false);
    setLoadKey(key => key + 1);
  };

  const showAlert = (message: string, button: string, title: string) =>
    CustomAlertDialog.displaySingleButtonAlertDialog(message, navigation, () => {}, button, title);

  const followAuthorization = useEffectEvent(() => {
    if (!attempt.current) return;
    const current = authorizationPhase(viewModel);
    switch (current.type) {
      case 'idle':
      case 'working':
        return;
      case 'failed':
        attempt.current = false;
        // Both failures show as the "Error" alert with the failure's text; these two texts are not localized.
        showAlert(shownFailure(current.message, localizedStrings), 'Okay', 'Error');
        return;
      case 'ready':
        attempt.current = false;
        debugLog('length is ' + (viewModel.garageDeviceList?.length ?? 0));
        // Signed in, yet nothing to choose: say so rather than leave the user on the vendor's page.
        if (!navigateToRequiredScreen(navigation, viewModel))
          showAlert(
            localizedStrings.get('no_linkable_garage_door'),
            localizedStrings.get('ok'),
            localizedStrings.get('error'),
          );
        return;
    }
  });
  // After every notification of the view model.
  useEffect(() => followAuthorization(), [version]);

  // Back on this screen with no page ever shown (the vendor went straight to the callback): a fresh
  // load, or the spinner would stay for ever. It does not authorize by itself, or Back would lead
  // straight into the door screen again.
  const onFocus = useEffectEvent(() => {
    if (stoppedWithoutPage.current && !pageShown.current) reload(false);
  });
  useEffect(() => navigation.addListener('focus', () => onFocus()), [navigation]);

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
      showAlert(
        localizedStrings.get('sign_in_not_completed') + (reason ? ' ' + reason : ''),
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
    setAuthorizedHere(true);
    displayDevicesList(url, viewModel);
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

  const authorizing = authorizedHere && phase.type === 'working';
  return (
    <Screen
      left={{ label: localizedStrings.get('back'), onPress: () => navigation.goBack() }}
      title={localizedStrings.get('login')}>
      {isWebAddress(callbackURL) ? (
        <View style={styles.body}>
          <SignInWebView
            key={loadKey}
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
              <CircularProgress label={localizedStrings.get('loading')} />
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
