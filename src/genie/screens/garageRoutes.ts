/*
 * Names the garage screens' routes and ties each name to the parameters it takes, so that
 * navigation can be type-checked. The constants serve as the keys, which keeps name and parameters
 * together.
 */
import type { GenieDevice } from '../models/GenieDevice';
import type { GenieDoor } from '../models/GenieDoor';
import type { AlertDialogParams, ProgressDialogParams } from '../dialogs/DialogRoutes';

export const WEB_VIEW_ROUTE = 'WebViewRoute';
export const SELECT_DEVICE_ROUTE = 'SelectGenieGarageDeviceScreen';
export const DOOR_SCREEN_ROUTE = 'AddRemoveGarageDoorScreen';

export type GarageStackParamList = {
  [WEB_VIEW_ROUTE]: undefined;
  [SELECT_DEVICE_ROUTE]: { devices: GenieDevice[] };
  [DOOR_SCREEN_ROUTE]: { deviceId: string; doors: GenieDoor[] };
  AlertDialog: AlertDialogParams;
  ProgressDialog: ProgressDialogParams;
};
