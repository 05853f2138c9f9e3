import { AccessibilityInfo } from 'react-native';

import type { AnnounceApi } from './platformApis';

/** Has the phone's screen reader say `text`, for what it does not read out by itself (a dialog opening). */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

// The other platform's file answers to the same AnnounceApi.
const _samePair = { announce } satisfies AnnounceApi;
