import { serviceContext } from '../lib/serviceContext';
import type { GarageViewModels } from './viewmodel/GarageDevicesViewModel';

/**
 * Where the app keeps the garage flow's view models. The flow loads apart from the guide, so they
 * are made when its first screen asks for them, and then kept.
 */
export interface GarageSlot {
  viewModels?: GarageViewModels;
}

export const [GarageSlotProvider, useGarageSlot] = serviceContext<GarageSlot>('useGarageViewModels');
