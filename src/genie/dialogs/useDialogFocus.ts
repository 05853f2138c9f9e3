import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { UseDialogFocusApi } from '../platformApis';

/** On the phones the dialog's route is modal for screen readers already (`accessibilityViewIsModal`). */
export function useDialogFocus(_dialog: RefObject<View | null>): void {}

// The other platform's file answers to the same UseDialogFocusApi.
const _samePair = { useDialogFocus } satisfies UseDialogFocusApi;
