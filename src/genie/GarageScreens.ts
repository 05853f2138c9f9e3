// The garage flow's screens, loaded apart from the guide so that its start carries none of them.
export { AlertDialogScreen, ProgressDialogScreen } from './dialogs/DialogScreens';
export { AddRemoveGarageDoorScreen } from './screens/AddRemoveGarageDoorScreen';
export { GenieHomeRoute } from './screens/GenieHomeRoute';
export { SelectGenieGarageDeviceScreen } from './screens/SelectGenieGarageDeviceScreen';
export { WebViewRoute } from './screens/WebViewRoute';
