import { useRoute } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useHostChannel } from '../../host/HostChannelContext';
import { useEdition } from '../../lib/edition';
import { formatPrintf } from '../../lib/formatPrintf';
import { debugLog } from '../../lib/log';
import { nextTask } from '../../lib/nextTask';
import { useChangeNotifier } from '../../lib/useChangeNotifier';
import { useLocalizedStrings } from '../../localization/LocalizationProvider';
import { DOOR_SCREEN_ROUTE, SELECT_DEVICE_ROUTE, useAppNavigation } from '../../navigation/routes';
import type { Theme } from '../../styles/Theme';
import { AppText } from '../../ui/AppText';
import { CircularProgress } from '../../ui/CircularProgress';
import { Screen } from '../../ui/Screen';
import { TextButton } from '../../ui/TextButton';
import { themedStyles, useTheme } from '../../ui/ThemeProvider';
import { CustomAlertDialog } from '../dialogs/CustomAlertDialog';
import { useGarageViewModels } from '../viewmodel/useGarageViewModels';
import { addressForLog } from '../webview/addressForLog';
import { isWebAddress } from '../webview/isWebAddress';
import { expectedState, partnerCallback } from '../webview/partnerCallback';
import { SignInWebView } from '../webview/SignInWebView';
import type { NavigationRequest, WebResourceError } from '../webview/SignInWebViewProps';
import { failureWords } from './failureWords';
import { brandTexts } from './GenieHomeRoute';
import { plainParagraph, vendorDetail } from './plainParagraph';
import { displayDevicesList, navigateToRequiredScreen, showErrorDialog } from './webViewRouteActions';

/** The vendor's sign-in page; its callback authorizes the account and opens the device choice. */
export function WebViewRoute() {
  return <WebScreen />;
}

// What the screen says over or under the page, besides the page itself.
type Notice =
  | { type: 'none' }
  // A callback the user has to confirm: the page had already led to an authorization.
  | { type: 'signedIn' }
  // The sign-in ended without a code we accept; the page stays as it is.
  | { type: 'notCompleted' }
  // Signed in, yet the account has nothing to link.
  | { type: 'nothingToLink' }
  // Signed in, yet the device list could not be fetched; `detail` is the service's own text.
  | { type: 'listNotFetched'; detail: string };

const NO_NOTICE: Notice = { type: 'none' };

function WebScreen() {
  const navigation = useAppNavigation();
  const route = useRoute();
  const localizedStrings = useLocalizedStrings();
  const styles = stylesFor(useTheme());
  const complete = useEdition() === 'complete';
  const viewModel = useGarageViewModels().webScreen;
  useChangeNotifier(viewModel);
  const { cache } = useHostChannel();
  // A new key is a new web view and a new first load of the sign-in page.
  const [loadKey, setLoadKey] = useState(0);
  const [loading, setLoading] = useState(true);
  const [notice, setNotice] = useState<Notice>(NO_NOTICE);
  const [detailsShown, setDetailsShown] = useState(false);
  // A load in a web session of its own, without the vendor's remembered sign-in.
  const [freshSession, setFreshSession] = useState(false);
  // On the web the page's frame comes a task after the screen, so that the tap that opened the screen
  // does not also take the callback and start the authorization in one long task.
  const [frameDue, setFrameDue] = useState(Platform.OS !== 'web');
  const callbackURL = cache.callbackURL;
  // Aborted when the screen goes: its authorization is nobody's then.
  const leaving = useRef<AbortController | undefined>(undefined);
  // Counts the loads, so an outcome is drawn only on the load that asked for it.
  const loads = useRef(0);
  // Whether a callback of the current load may start an authorization by itself: only on a load the
  // user started, and only once (the page is spent after it).
  const armed = useRef(true);
  // Whether the current web view has shown a page, and whether this screen opened a selection screen
  // from a load that never showed one.
  const pageShown = useRef(false);
  const ledOnWithoutPage = useRef(false);
  // One not-completed alert per load, and one page-error alert per page load (and one at a time).
  const notCompletedShown = useRef(false);
  const pageErrorShown = useRef(false);
  const pageErrorOpen = useRef(false);

  const reload = (userStarted: boolean, fresh = false) => {
    loads.current++;
    setFreshSession(fresh);
    setDetailsShown(false);
    pageShown.current = false;
    ledOnWithoutPage.current = false;
    armed.current = userStarted;
    notCompletedShown.current = false;
    pageErrorShown.current = false;
    setNotice(NO_NOTICE);
    setLoading(true);
    setLoadKey(key => key + 1);
  };

  const nothingToLinkText = () =>
    formatPrintf(
      localizedStrings.get('no_linkable_garage_door'),
      brandTexts(cache.deviceType, localizedStrings).brand,
    );

  const showAlert = (title: string, message: string, detail?: string) =>
    CustomAlertDialog.displayAlert(navigation, {
      title,
      message,
      detail,
      buttons: [{ label: localizedStrings.get('ok'), onPress: () => {} }],
    });

  // The sign-in ended without a code this screen takes: said once per load, and the page stays.
  const refuseCallback = (detail: string | undefined) => {
    setNotice({ type: 'notCompleted' });
    if (notCompletedShown.current) return;
    notCompletedShown.current = true;
    showAlert(
      localizedStrings.get('error'),
      localizedStrings.get('sign_in_not_completed') + ' ' + localizedStrings.get('sign_in_try_again'),
      detail,
    );
  };

  const authorize = async (url: string) => {
    const load = loads.current;
    const outcome = await displayDevicesList(url, viewModel, cache, leaving.current?.signal);
    const sameLoad = load === loads.current;
    switch (outcome.type) {
      case 'dropped':
        return;
      case 'failed':
        // Signed in, but the list failed: nothing changes on the screen unless the edition explains.
        if (viewModel.authorization.type === 'succeeded') {
          if (complete && sameLoad)
            setNotice({ type: 'listNotFetched', detail: failureWords(outcome.failure, localizedStrings) });
          return;
        }
        if (sameLoad) setNotice({ type: 'notCompleted' });
        if (!complete) {
          // These two words are the module's fixed ones, in every language.
          CustomAlertDialog.displaySingleButtonAlertDialog(
            plainParagraph(viewModel.authorizeErrorMessage ?? outcome.failure.text),
            navigation,
            () => {},
            'Okay',
            'Error',
          );
          return;
        }
        // Our own words first; the service's as the second line.
        showAlert(
          localizedStrings.get('error'),
          localizedStrings.get('account_not_linked') + ' ' + localizedStrings.get('sign_in_try_again'),
          failureWords(outcome.failure, localizedStrings),
        );
        return;
      case 'succeeded':
        debugLog('length is ' + (viewModel.garageDeviceList?.length ?? 0));
        if (navigateToRequiredScreen(navigation, viewModel)) {
          if (!pageShown.current) ledOnWithoutPage.current = true;
          return;
        }
        // Nothing to choose: the page stays and nothing is shown, unless the edition says what to do.
        if (!complete) return;
        if (sameLoad) setNotice({ type: 'nothingToLink' });
        showAlert(localizedStrings.get('no_linkable_garage_door_title'), nothingToLinkText());
        return;
    }
  };

  useEffect(() => {
    if (frameDue) return;
    let live = true;
    void nextTask(undefined).then(() => live && setFrameDue(true));
    return () => {
      live = false;
    };
  }, [frameDue]);

  useEffect(() => {
    const controller = new AbortController();
    leaving.current = controller;
    return () => controller.abort();
  }, []);

  // Back from a selection screen opened by a load that never showed a page (the vendor went straight
  // to the callback): a fresh load, or the spinner would stay for ever. It does not authorize by
  // itself, or Back would lead straight into the door screen again.
  const onFocus = useEffectEvent(() => {
    if (ledOnWithoutPage.current && !pageShown.current) reload(false);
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

  const onNavigationRequest = ({ url, isTopFrame }: NavigationRequest): boolean => {
    const callback = partnerCallback(url);
    if (!callback) {
      // A new page: its failures may be told once more.
      if (isTopFrame) pageErrorShown.current = false;
      return true;
    }
    if (leaving.current?.signal.aborted === true || selectionScreenAbove()) return false;
    // While an authorization runs, a further callback is stopped and ignored.
    if (viewModel.authorizing) return false;
    // With a `state` in the sign-in address, a callback without the same one was not asked for here.
    const expected = typeof callbackURL === 'string' ? expectedState(callbackURL) : undefined;
    if (expected !== undefined && callback.state !== expected) {
      refuseCallback(undefined);
      return false;
    }
    if (callback.kind === 'error') {
      refuseCallback(vendorDetail(callback.description));
      return false;
    }
    // An empty code is sent as it came, unless the edition refuses it as the sign-in not completed.
    if (complete && callback.code === '') {
      refuseCallback(undefined);
      return false;
    }
    if (!armed.current) {
      setNotice({ type: 'signedIn' });
      return false;
    }
    // Only an accepted callback spends the page: a refused one leaves the real one its turn.
    armed.current = false;
    setNotice(NO_NOTICE);
    void authorize(url);
    return false;
  };

  const onPageFinished = () => {
    pageShown.current = true;
    setLoading(false);
  };

  const onWebResourceError = (error: WebResourceError) => {
    debugLog('===Genie Error=== ' + error.description);
    // The page is hidden under a selection screen: an alert would cover that screen, not the page.
    if (complete && selectionScreenAbove()) return;
    // One page-error alert for a page, however many of its resources fail, and never two at once.
    if (pageErrorShown.current || pageErrorOpen.current) return;
    pageErrorShown.current = true;
    pageErrorOpen.current = true;
    showErrorDialog(navigation, localizedStrings, () => (pageErrorOpen.current = false));
  };

  // The complete edition veils the page while its callback is being authorized.
  const authorizing = complete && viewModel.authorizing;
  return (
    <Screen
      left={{ label: localizedStrings.get('back'), onPress: () => navigation.goBack() }}
      title={localizedStrings.get('login')}>
      {isWebAddress(callbackURL) ? (
        <View style={styles.body}>
          <View style={styles.body}>
            {frameDue ? (
              <SignInWebView
                key={loadKey}
                url={callbackURL}
                onNavigationRequest={onNavigationRequest}
                onPageFinished={onPageFinished}
                onWebResourceError={onWebResourceError}
                freshSession={freshSession}
                restingText={complete ? localizedStrings.get('continuing_in_app') : undefined}
                style={loading ? styles.hidden : styles.body}
              />
            ) : null}
            {notice.type === 'signedIn' || notice.type === 'nothingToLink' ? (
              <View style={[StyleSheet.absoluteFill, styles.centred, styles.panel]}>
                <AppText style={styles.message}>
                  {notice.type === 'signedIn'
                    ? localizedStrings.get('signed_in_already')
                    : nothingToLinkText()}
                </AppText>
                <TextButton
                  label={localizedStrings.get(notice.type === 'signedIn' ? 'continue_linking' : 'try_again')}
                  onPress={() => reload(true)}
                />
                {notice.type === 'nothingToLink' ? (
                  // The same page again would sign in with the same account: this one starts afresh.
                  <TextButton
                    label={localizedStrings.get('use_another_account')}
                    onPress={() => reload(true, true)}
                  />
                ) : null}
              </View>
            ) : loading || authorizing ? (
              <View style={[StyleSheet.absoluteFill, styles.centred, !loading && styles.veil]}>
                <CircularProgress label={localizedStrings.get('loading')} />
              </View>
            ) : null}
          </View>
          {notice.type === 'notCompleted' || notice.type === 'listNotFetched' ? (
            <View style={styles.bar}>
              <AppText style={styles.barText}>
                {localizedStrings.get(
                  notice.type === 'notCompleted' ? 'sign_in_not_completed' : 'device_list_not_fetched',
                )}
              </AppText>
              {notice.type === 'listNotFetched' ? (
                <TextButton
                  label={localizedStrings.get('details')}
                  onPress={() => setDetailsShown(shown => !shown)}
                />
              ) : null}
              <TextButton label={localizedStrings.get('try_again')} onPress={() => reload(true)} />
              {notice.type === 'listNotFetched' && detailsShown ? (
                <AppText style={styles.detail}>{notice.detail}</AppText>
              ) : null}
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

const stylesFor = themedStyles(({ colors, spacing, type }: Theme) => ({
  body: { flex: 1, backgroundColor: colors.background },
  hidden: { flex: 1, opacity: 0 },
  centred: { justifyContent: 'center', alignItems: 'center' },
  veil: { backgroundColor: colors.veil },
  problem: { fontSize: type.text, color: colors.text, textAlign: 'center', padding: spacing.page },
  panel: { backgroundColor: colors.background, padding: spacing.page },
  message: { fontSize: type.text, color: colors.text, textAlign: 'center', marginBottom: spacing.lg },
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.outline,
  },
  detail: {
    flexBasis: '100%',
    fontSize: type.caption,
    color: colors.mutedText,
    paddingBottom: spacing.xs,
  },
  barText: {
    flexShrink: 1,
    fontSize: type.text,
    color: colors.text,
    paddingVertical: spacing.xs,
    marginRight: spacing.xs,
  },
}));
