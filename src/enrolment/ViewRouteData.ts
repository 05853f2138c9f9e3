/*
 * Ties a screen's model to the route that shows it.
 */
import type { EnrolmentViewModel } from './EnrolmentViewModel';

export const ENROLMENT_ROUTE = '/EnrolmentScreen';

export interface ViewRouteData {
  screen: EnrolmentViewModel;
  routeName: typeof ENROLMENT_ROUTE;
}
