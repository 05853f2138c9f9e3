import { serviceContext } from '../lib/serviceContext';
import type { HostPlatform } from './hostPlatform';

/** The phone OS whose behaviour the app follows, chosen once at its start. */
export const [HostPlatformProvider, useHostPlatform] = serviceContext<HostPlatform>('useHostPlatform');
