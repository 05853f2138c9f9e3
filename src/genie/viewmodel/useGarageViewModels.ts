import type { CommonCacheFields } from '../../host/CommonCache';
import { useHostChannel } from '../../host/HostChannelContext';
import { type GarageSlot, useGarageSlot } from '../garageContext';
import { createGarageViewModels, type GarageViewModels } from './GarageDevicesViewModel';

/** The slot's view models, made on the first ask and then the same for every asker. */
export function garageViewModels(slot: GarageSlot, cache: CommonCacheFields): GarageViewModels {
  return (slot.viewModels ??= createGarageViewModels(cache));
}

/** The app's garage view models, made on the first call and then the same for every screen. */
export function useGarageViewModels(): GarageViewModels {
  return garageViewModels(useGarageSlot(), useHostChannel().cache);
}
