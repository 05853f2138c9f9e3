import type { ReactNode } from 'react';

import { VMCoordinator } from '../enrolment/rules/VMCoordinator';
import { CoordinatorProvider } from '../enrolment/screens/CoordinatorContext';
import { type GarageSlot, GarageSlotProvider } from '../genie/garageContext';
import { newCommonCache } from '../host/CommonCache';
import { HostChannelProvider } from '../host/HostChannelContext';
import { HostMethodChannel } from '../host/HostMethodChannel';
import { type HostPlatform, hostPlatform } from '../host/hostPlatform';
import { HostPlatformProvider } from '../host/HostPlatformContext';
import { type HostTransport, MethodChannel } from '../host/MethodChannel';
import { GarageScreensLoader } from './GarageScreensLoader';

/** The objects that outlive screens, which screens receive from the providers below. */
export interface AppServices {
  host: HostMethodChannel;
  coordinator: VMCoordinator;
  garage: GarageSlot;
  /** The phone OS whose behaviour the module follows (Back, system pop, store page, target sizes). */
  platform: HostPlatform;
  /** The garage flow's screens, which the app's routes fetch on first use. */
  garageScreens: GarageScreensLoader;
}

let processServices: AppServices | undefined;

/** The process's single instances, made on first use and then kept. */
export function appServices(): AppServices {
  return (processServices ??= {
    host: HostMethodChannel.instance,
    // Made when the first screen asks, which starts the guide's load.
    get coordinator() {
      return VMCoordinator.instance;
    },
    garage: {},
    platform: hostPlatform(),
    garageScreens: new GarageScreensLoader(),
  });
}

/** Fresh instances of everything, sharing nothing with the process's: one test's app over `transport`. */
export function createAppServices({
  transport,
  platform = hostPlatform(),
  loadConfiguration,
}: {
  transport: HostTransport;
  platform?: HostPlatform;
  loadConfiguration?: () => Promise<string>;
}): AppServices {
  return {
    host: new HostMethodChannel(newCommonCache(), transport),
    coordinator: VMCoordinator.create(new MethodChannel(transport), loadConfiguration),
    garage: {},
    platform,
    garageScreens: new GarageScreensLoader(),
  };
}

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return (
    <HostChannelProvider value={services.host}>
      <HostPlatformProvider value={services.platform}>
        <CoordinatorProvider value={services.coordinator}>
          <GarageSlotProvider value={services.garage}>{children}</GarageSlotProvider>
        </CoordinatorProvider>
      </HostPlatformProvider>
    </HostChannelProvider>
  );
}
