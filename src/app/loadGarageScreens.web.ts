import type * as GarageScreens from '../genie/GarageScreens';

// On the web the garage flow is a chunk of its own, fetched when one of its screens first opens.
export function loadGarageScreens(): Promise<typeof GarageScreens> {
  return import('../genie/GarageScreens');
}
