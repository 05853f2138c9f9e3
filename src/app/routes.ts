import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { EnrolmentViewModel } from '../enrolment/EnrolmentViewModel';
import type { GarageStackParamList } from '../genie/screens/garageRoutes';

// Route names the host and the guide use.
export const HOME_ROUTE = '/';
export const GENIE_HOME_ROUTE = '/GenieHomeRoute';
export const ENROLMENT_ROUTE = '/EnrolmentScreen';

export type HostRouteName = typeof HOME_ROUTE | typeof GENIE_HOME_ROUTE;

export type RootStackParamList = GarageStackParamList & {
  [HOME_ROUTE]: undefined;
  [GENIE_HOME_ROUTE]: undefined;
  [ENROLMENT_ROUTE]: { screen: EnrolmentViewModel };
};

export type RouteProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/** The host's initial route: its own name when we have it, else the start screen. */
export function initialRouteFromHost(name: string | undefined): HostRouteName {
  return name === GENIE_HOME_ROUTE ? GENIE_HOME_ROUTE : HOME_ROUTE;
}
