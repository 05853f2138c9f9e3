import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { ALERT_DIALOG_ROUTE, PROGRESS_DIALOG_ROUTE } from '../../navigation/routes';
import { type AlertDialogContent, dialogRegistry } from './dialogRegistry';
import { ProgressDialogHandle } from './ProgressDialogHandle';

// Any screen's navigation: dialogs open as modal routes above the calling screen.
export type CallingScreen = Pick<NativeStackNavigationProp<ParamListBase>, 'push'>;

function openAlert(screen: CallingScreen, content: AlertDialogContent): void {
  screen.push(ALERT_DIALOG_ROUTE, { dialogId: dialogRegistry.add({ type: 'alert', content }) });
}

/** The dialogs of the garage screens. Each returns at once; the dialog closes itself. */
export const CustomAlertDialog = {
  displaySingleButtonAlertDialog(
    message: string,
    screen: CallingScreen,
    action: () => void,
    buttonLabel: string,
    title: string,
  ): void {
    openAlert(screen, { title, message, buttons: [{ label: buttonLabel, onPress: action }] });
  },

  displayTwoButtonAlertDialog(
    message: string,
    screen: CallingScreen,
    secondAction: () => void,
    secondLabel: string,
    firstAction: () => void,
    firstLabel: string,
    title: string,
  ): void {
    openAlert(screen, {
      title,
      message,
      buttons: [
        { label: firstLabel, onPress: firstAction },
        { label: secondLabel, onPress: secondAction },
      ],
    });
  },

  /** An alert with its own button look, for callers that need one. */
  displayAlert(screen: CallingScreen, content: AlertDialogContent): void {
    openAlert(screen, content);
  },

  showProgressDialog(screen: CallingScreen): ProgressDialogHandle {
    const handle = new ProgressDialogHandle();
    screen.push(PROGRESS_DIALOG_ROUTE, { dialogId: dialogRegistry.add({ type: 'progress', handle }) });
    return handle;
  },
};
