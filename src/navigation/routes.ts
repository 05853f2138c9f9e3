import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { AlertDialogParams, ProgressDialogParams } from '../genie/dialogs/DialogRoutes';
import type { GenieDevice } from '../genie/models/GenieDevice';
import type { GenieDoor } from '../genie/models/GenieDoor';

// Every route of the module's one stack, by name. The first three are the host's and the guide's.
export const HOME_ROUTE = '/';
export const GENIE_HOME_ROUTE = '/GenieHomeRoute';
export const ENROLMENT_ROUTE = '/EnrolmentScreen';
export const WEB_VIEW_ROUTE = 'WebViewRoute';
export const SELECT_DEVICE_ROUTE = 'SelectGenieGarageDeviceScreen';
export const DOOR_SCREEN_ROUTE = 'AddRemoveGarageDoorScreen';
export const ALERT_DIALOG_ROUTE = 'AlertDialog';
export const PROGRESS_DIALOG_ROUTE = 'ProgressDialog';

export type HostRouteName = typeof HOME_ROUTE | typeof GENIE_HOME_ROUTE;

export type RootStackParamList = {
  [HOME_ROUTE]: undefined;
  [GENIE_HOME_ROUTE]: undefined;
  [ENROLMENT_ROUTE]: { screenId: string };
  [WEB_VIEW_ROUTE]: undefined;
  [SELECT_DEVICE_ROUTE]: { devices: GenieDevice[] };
  [DOOR_SCREEN_ROUTE]: { deviceId: string; doors: GenieDoor[] };
  [ALERT_DIALOG_ROUTE]: AlertDialogParams;
  [PROGRESS_DIALOG_ROUTE]: ProgressDialogParams;
};

// React Navigation's own hooks and links then know every route and its argument.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

export type RouteProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The stack's navigation, typed by the module's routes. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** The host's initial route: its own name when we have it, else the start screen. */
export function initialRouteFromHost(name: string | undefined): HostRouteName {
  return name === GENIE_HOME_ROUTE ? GENIE_HOME_ROUTE : HOME_ROUTE;
}
