import { useHostChannel } from '../../host/HostChannelContext';
import { useGarageSlot } from '../garageContext';
import { createGarageViewModels, type GarageViewModels } from './GarageDevicesViewModel';

/** The app's garage view models, made on the first call and then the same for every screen. */
export function useGarageViewModels(): GarageViewModels {
  const slot = useGarageSlot();
  const { cache } = useHostChannel();
  return (slot.viewModels ??= createGarageViewModels(cache));
}
