import { useRoute } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useHostChannel } from '../../host/HostChannelContext';
import { assertNever } from '../../lib/assertNever';
import { useEdition } from '../../lib/edition';
import { formatPrintf } from '../../lib/formatPrintf';
import { debugLog } from '../../lib/log';
import { useMomentPassed } from '../../lib/scheduler';
import { useChangeNotifier } from '../../lib/useChangeNotifier';
import { useReducerWithEffects } from '../../lib/useReducerWithEffects';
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
import { plainParagraph } from './plainParagraph';
import {
  drawsAlike,
  INITIAL_WEB_SCREEN,
  type WebScreenEffect,
  type WebScreenEvent,
  webScreenReducer,
  type WebScreenState,
} from './webScreenReducer';
import { displayDevicesList, navigateToRequiredScreen, showErrorDialog } from './webViewRouteActions';

/** The vendor's sign-in page; its callback authorizes the account and opens the device choice. */
export function WebViewRoute() {
  return <WebScreen />;
}

function WebScreen() {
  const navigation = useAppNavigation();
  const route = useRoute();
  const localizedStrings = useLocalizedStrings();
  const styles = stylesFor(useTheme());
  const edition = useEdition();
  const complete = edition === 'complete';
  const viewModel = useGarageViewModels().webScreen;
  useChangeNotifier(viewModel);
  const { cache } = useHostChannel();
  // On the web the page's frame comes a task after the screen, so that the tap that opened the screen
  // does not also take the callback and start the authorization in one long task.
  const frameDue = useMomentPassed('nextTask', Platform.OS === 'web') || Platform.OS !== 'web';
  const callbackURL = cache.callbackURL;
  // Aborted when the screen goes: its authorization is nobody's then.
  const leaving = useRef<AbortController | undefined>(undefined);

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

  const authorize = async (url: string, load: number, dispatch: (event: WebScreenEvent) => void) => {
    const outcome = await displayDevicesList(url, viewModel, cache, leaving.current?.signal);
    switch (outcome.type) {
      case 'dropped':
        return;
      case 'failed':
        dispatch({
          type: viewModel.authorization.type === 'succeeded' ? 'listFailed' : 'authorizationFailed',
          load,
          failure: outcome.failure,
        });
        return;
      case 'succeeded':
        debugLog('length is ' + (viewModel.garageDeviceList?.length ?? 0));
        dispatch({ type: 'listed', load, opened: navigateToRequiredScreen(navigation, viewModel) });
        return;
    }
  };

  const run = (effect: WebScreenEffect, dispatch: (event: WebScreenEvent) => void) => {
    switch (effect.type) {
      case 'authorize':
        void authorize(effect.url, effect.load, dispatch);
        return;
      case 'alertNotCompleted':
        showAlert(
          localizedStrings.get('error'),
          localizedStrings.get('sign_in_not_completed') + ' ' + localizedStrings.get('sign_in_try_again'),
          effect.detail,
        );
        return;
      case 'alertAuthorizeError':
        // These two words are the module's fixed ones, in every language.
        CustomAlertDialog.displaySingleButtonAlertDialog(
          plainParagraph(viewModel.authorizeErrorMessage ?? effect.failure.text),
          navigation,
          () => {},
          'Okay',
          'Error',
        );
        return;
      case 'alertNotLinked':
        showAlert(
          localizedStrings.get('error'),
          localizedStrings.get('account_not_linked') + ' ' + localizedStrings.get('sign_in_try_again'),
          failureWords(effect.failure, localizedStrings),
        );
        return;
      case 'alertNothingToLink':
        showAlert(localizedStrings.get('no_linkable_garage_door_title'), nothingToLinkText());
        return;
      case 'alertPageError':
        showErrorDialog(navigation, localizedStrings, () => dispatch({ type: 'pageErrorClosed' }));
        return;
      default:
        assertNever(effect);
    }
  };

  const [state, dispatch] = useReducerWithEffects(
    (current: WebScreenState, event: WebScreenEvent) => webScreenReducer(current, event, edition),
    INITIAL_WEB_SCREEN,
    run,
    drawsAlike,
  );
  const { notice } = state;

  useEffect(() => {
    const controller = new AbortController();
    leaving.current = controller;
    return () => controller.abort();
  }, []);

  const onFocus = useEffectEvent(() => dispatch({ type: 'focused' }));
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

  // Every callback is stopped, whatever becomes of it; every other address loads.
  const onNavigationRequest = ({ url, isTopFrame }: NavigationRequest): boolean => {
    const callback = partnerCallback(url);
    dispatch({
      type: 'navigation',
      url,
      isTopFrame,
      callback,
      busy:
        callback !== undefined &&
        (leaving.current?.signal.aborted === true || selectionScreenAbove() || viewModel.authorizing),
      expectedState: callback && typeof callbackURL === 'string' ? expectedState(callbackURL) : undefined,
    });
    return callback === undefined;
  };

  const onWebResourceError = (error: WebResourceError) => {
    debugLog('===Genie Error=== ' + error.description);
    dispatch({ type: 'pageError', selectionScreenAbove: selectionScreenAbove() });
  };

  const reload = (freshSession = false) => dispatch({ type: 'reload', freshSession });
  const loading = state.page !== 'shown';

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
                key={state.load}
                url={callbackURL}
                onNavigationRequest={onNavigationRequest}
                onPageFinished={() => dispatch({ type: 'pageFinished' })}
                onWebResourceError={onWebResourceError}
                freshSession={state.freshSession}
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
                  onPress={() => reload()}
                />
                {notice.type === 'nothingToLink' ? (
                  // The same page again would sign in with the same account: this one starts afresh.
                  <TextButton
                    label={localizedStrings.get('use_another_account')}
                    onPress={() => reload(true)}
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
                  onPress={() => dispatch({ type: 'detailsToggled' })}
                />
              ) : null}
              <TextButton label={localizedStrings.get('try_again')} onPress={() => reload()} />
              {notice.type === 'listNotFetched' && notice.detailsShown ? (
                <AppText style={styles.detail}>{failureWords(notice.failure, localizedStrings)}</AppText>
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
