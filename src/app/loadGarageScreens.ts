import * as GarageScreens from '../genie/GarageScreens';
import type { LoadGarageScreensApi } from './platformApis';

// One bundle on a phone: the garage screens are there already.
export function loadGarageScreens(): Promise<typeof GarageScreens> {
  return Promise.resolve(GarageScreens);
}

// The other platform's file answers to the same LoadGarageScreensApi.
const _samePair = { loadGarageScreens } satisfies LoadGarageScreensApi;
