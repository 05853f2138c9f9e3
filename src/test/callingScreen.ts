import { type NavigationContainerRefWithCurrent, StackActions } from '@react-navigation/native';

import type { CallingScreen } from '../genie/dialogs/CustomAlertDialog';
import type { RootStackParamList } from '../navigation/routes';

/** A dialog's caller made of the app's navigation: the dialog opens above the top screen. */
export function callingScreen(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): CallingScreen {
  return {
    push: ((...args: Parameters<typeof StackActions.push>) =>
      navigation.current!.dispatch(StackActions.push(...args))) as CallingScreen['push'],
  };
}
