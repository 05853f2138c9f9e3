import * as GarageScreens from '../genie/GarageScreens';

// One bundle on a phone: the garage screens are there already.
export function loadGarageScreens(): Promise<typeof GarageScreens> {
  return Promise.resolve(GarageScreens);
}
