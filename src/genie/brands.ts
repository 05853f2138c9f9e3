import type { TextKey } from '../localization/en';
import type { BrandLook } from '../styles/Theme';
import type { LogoAsset } from './platformApis';

/** A garage brand: its name's key, its logo, and the colours it lays over the module's own. */
export interface Brand extends BrandLook {
  word: TextKey;
  logo: LogoAsset;
}

const GENIE: Brand = { word: 'genie', logo: 'images/logo_genie.svg', colors: {} };
const OVERHEAD: Brand = { word: 'overhead', logo: 'images/logo_overhead.svg', colors: {} };

/** The host's device type of each brand, compared whole and case-sensitively; any other is Overhead. */
const BY_DEVICE_TYPE: ReadonlyMap<string, Brand> = new Map([['home.dt.genieGarage', GENIE]]);

export function brandFor(deviceType: string): Brand {
  return BY_DEVICE_TYPE.get(deviceType) ?? OVERHEAD;
}
