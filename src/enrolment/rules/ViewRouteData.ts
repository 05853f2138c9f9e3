import type { ENROLMENT_ROUTE } from '../../navigation/routes';
import type { EnrolmentViewModel } from '../reading/EnrolmentViewModel';

export interface ViewRouteData {
  screen: EnrolmentViewModel;
  routeName: typeof ENROLMENT_ROUTE;
}

/** A guide screen's route argument: its id as decimal text, so the navigation state stays plain data. */
export interface EnrolmentRouteParams {
  screenId: string;
}
