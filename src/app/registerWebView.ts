/*
 * Maps the phone's OS to a web view name and hands it to a check, which by default does nothing.
 */
import { Platform } from 'react-native';

import { errorMessage } from '../lib/errorMessage';
import { debugLog } from '../lib/log';

export type WebViewImplementation = 'AndroidWebView' | 'WebKitWebView';

/** Chooses the web view for the phone OS; a failure is reported and stops start-up. */
export function registerWebView(check: (implementation: WebViewImplementation) => void = () => {}): void {
  const platform = Platform.OS;
  const implementation =
    platform === 'android' ? 'AndroidWebView' : platform === 'ios' ? 'WebKitWebView' : undefined;
  // On any other platform, such as the web, the check is never called.
  if (!implementation) return;
  try {
    check(implementation);
  } catch (error) {
    debugLog(
      `\`${implementation}\` threw an error: ${errorMessage(error)}. ` +
        'The app may not work as expected until that web view plug-in is removed.',
    );
    // Rethrown after logging, so the caller's remaining start-up steps do not run.
    throw error;
  }
}
