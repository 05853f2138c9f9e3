import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On the phones the dialog's route is modal for screen readers already (`accessibilityViewIsModal`). */
export function useDialogFocus(_dialog: RefObject<View | null>): void {}
