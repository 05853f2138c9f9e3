import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { isWebAddress } from './isWebAddress';
import type { SignInWebViewProps } from './SignInWebViewProps';
import { useApprovedAddress } from './useApprovedAddress';

// Any other scheme is handed to the operating system by the web view and never reaches the handler.
const ORIGIN_WHITELIST = ['http://*', 'https://*'];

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
  style,
}: SignInWebViewProps) {
  const approved = useApprovedAddress(url, address =>
    onNavigationRequest({ url: address, isTopFrame: true }),
  );

  // Android waits at most 250 ms for this answer, so it stays synchronous and small.
  const shouldStart = (request: ShouldStartLoadRequest): boolean => {
    // iOS reports sub-frames with isTopFrame false; Android leaves it out and reports top frames only.
    if (request.isTopFrame === false) return true;
    if (!isWebAddress(request.url)) return false;
    return onNavigationRequest({ url: request.url, isTopFrame: true });
  };

  const loadEnd = (event: WebViewNavigationEvent | WebViewErrorEvent) => {
    const native = event.nativeEvent;
    if ('code' in native && isCancelledLoad(native)) return;
    onPageFinished(native.url);
  };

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
      source={{ uri: approved }}
      originWhitelist={ORIGIN_WHITELIST}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onShouldStartLoadWithRequest={shouldStart}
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
