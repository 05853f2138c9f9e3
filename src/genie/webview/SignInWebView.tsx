import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { SignInWebViewApi } from '../platformApis';
import { mayLoad } from './isWebAddress';
import type { SignInWebViewProps } from './SignInWebViewProps';
import { useApprovedAddress } from './useApprovedAddress';

// Every address reaches the handler: the library hands addresses outside its list to the operating
// system (a custom-scheme callback would carry the code to another app) before the handler is asked.
const EVERY_ADDRESS = ['*'];

// WebKit raises "Frame load interrupted" when a navigation is cancelled: the page stays, nothing failed.
function isCancelledLoad(error: { domain?: string; code: number }): boolean {
  return error.domain === 'WebKitErrorDomain' && (error.code === 102 || error.code === 101);
}

// The screen shows its own alert; the library's error view would only add technical text.
const renderNoError = () => <View style={styles.fill} />;

/** The vendor's sign-in page in the phone's web view: JavaScript on, no file access, no bridge. */
export function SignInWebView({
  url,
  onNavigationRequest,
  onPageFinished,
  onWebResourceError,
  freshSession = false,
  style,
}: SignInWebViewProps) {
  const approved = useApprovedAddress(url, address =>
    onNavigationRequest({ url: address, isTopFrame: true }),
  );
  // A pop-up's address, loaded here instead of in a window of its own or the system browser.
  const [popup, setPopup] = useState<{ over: string; url: string }>();

  // Android waits at most 250 ms for this answer, so it stays synchronous and small. The handler
  // looks for the callback first (any scheme, any frame); then only web addresses load.
  const shouldStart = (request: ShouldStartLoadRequest): boolean => {
    // iOS reports sub-frames with isTopFrame false; Android leaves it out and reports top frames only.
    const isTopFrame = request.isTopFrame !== false;
    if (!onNavigationRequest({ url: request.url, isTopFrame })) return false;
    return mayLoad(request.url, isTopFrame);
  };

  // target=_blank and window.open: the same policy, then shown in this view.
  const openWindow = (event: WebViewOpenWindowEvent) => {
    const { targetUrl } = event.nativeEvent;
    if (onNavigationRequest({ url: targetUrl, isTopFrame: true }) && mayLoad(targetUrl, true)) {
      if (approved !== undefined) setPopup({ over: approved, url: targetUrl });
    }
  };

  const loadEnd = (event: WebViewNavigationEvent | WebViewErrorEvent) => {
    const native = event.nativeEvent;
    if ('code' in native && isCancelledLoad(native)) return;
    onPageFinished(native.url);
  };

  // The library reports failures of the page itself only, never of its pictures, scripts or style
  // sheets: those are all the module can tell about on the phones.
  const error = (event: WebViewErrorEvent) => {
    if (isCancelledLoad(event.nativeEvent)) {
      // Keeps the page instead of the library's error view.
      event.preventDefault();
      return;
    }
    const { description, url: failed } = event.nativeEvent;
    onWebResourceError({ description, url: failed });
  };

  const httpError = (event: WebViewHttpErrorEvent) => {
    const { description, statusCode, url: failed } = event.nativeEvent;
    onWebResourceError({ description: description || `HTTP ${statusCode}`, url: failed });
  };

  if (approved === undefined) return <View style={[styles.fill, style]} />;
  return (
    <WebView
      style={[styles.fill, style]}
      source={{ uri: popup?.over === approved ? popup.url : approved }}
      originWhitelist={EVERY_ADDRESS}
      javaScriptEnabled
      // A session of its own: no cookie or storage of an earlier sign-in.
      incognito={freshSession}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onShouldStartLoadWithRequest={shouldStart}
      onOpenWindow={openWindow}
      onLoadEnd={loadEnd}
      onError={error}
      onHttpError={httpError}
      renderError={renderNoError}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// The other platform's file answers to the same SignInWebViewApi.
const _samePair = { SignInWebView } satisfies SignInWebViewApi;
