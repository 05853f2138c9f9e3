import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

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

/**
 * A device of the sign-in screen's device list: its place in the list, and its id to check that the
 * list is still the one it was chosen from (ids may repeat, places do not).
 */
export interface DoorScreenParams {
  position: number;
  deviceId: string;
}

/** The dialog's buttons, actions and progress handle wait in a registry under this id. */
export interface DialogParams {
  dialogId: number;
}

export type RootStackParamList = {
  [HOME_ROUTE]: undefined;
  [GENIE_HOME_ROUTE]: undefined;
  [ENROLMENT_ROUTE]: { screenId: string };
  [WEB_VIEW_ROUTE]: undefined;
  [SELECT_DEVICE_ROUTE]: undefined;
  [DOOR_SCREEN_ROUTE]: DoorScreenParams;
  [ALERT_DIALOG_ROUTE]: DialogParams;
  [PROGRESS_DIALOG_ROUTE]: DialogParams;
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
