import type * as GarageScreens from '../genie/GarageScreens';
import type { LoadGarageScreensApi } from './platformApis';

// On the web the garage flow is a chunk of its own, fetched when one of its screens first opens.
export function loadGarageScreens(): Promise<typeof GarageScreens> {
  return import('../genie/GarageScreens');
}

// The other platform's file answers to the same LoadGarageScreensApi.
const _samePair = { loadGarageScreens } satisfies LoadGarageScreensApi;
