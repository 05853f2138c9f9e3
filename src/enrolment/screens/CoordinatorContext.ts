import { serviceContext } from '../../lib/serviceContext';
import type { VMCoordinator } from '../rules/VMCoordinator';

/** The app's guide coordinator. */
export const [CoordinatorProvider, useCoordinator] = serviceContext<VMCoordinator>('useCoordinator');
