// The garage flow's routes, loaded apart from the guide so that its start carries none of them.
export { AlertDialogScreen, ProgressDialogScreen } from './dialogs/DialogScreens';
export { AddRemoveGarageDoorRoute } from './screens/AddRemoveGarageDoorScreen';
export { GenieHomeRoute } from './screens/GenieHomeRoute';
export { SelectGenieGarageDeviceRoute } from './screens/SelectGenieGarageDeviceScreen';
export { WebViewRoute } from './screens/WebViewRoute';
