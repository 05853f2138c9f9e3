import { serviceContext } from '../lib/serviceContext';
import type { HostMethodChannel } from './HostMethodChannel';

/** The app's host channel, and through it the session cache. */
export const [HostChannelProvider, useHostChannel] = serviceContext<HostMethodChannel>('useHostChannel');
