import type { ReactNode } from 'react';

import { VMCoordinator } from '../enrolment/rules/VMCoordinator';
import { CoordinatorProvider } from '../enrolment/screens/CoordinatorContext';
import { type GarageSlot, GarageSlotProvider } from '../genie/garageContext';
import { type CommonCacheFields, newCommonCache } from '../host/CommonCache';
import { HostChannelProvider } from '../host/HostChannelContext';
import { HostMethodChannel } from '../host/HostMethodChannel';

/** The objects that outlive screens, which screens receive from the provider below. */
export interface AppServices {
  host: HostMethodChannel;
  coordinator: VMCoordinator;
  garage: GarageSlot;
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
  });
}

/** Fresh instances of everything, sharing nothing with the process's: one test's app. */
export function createAppServices({
  cache = newCommonCache(),
  loadConfiguration,
}: { cache?: CommonCacheFields; loadConfiguration?: () => Promise<string> } = {}): AppServices {
  return {
    host: new HostMethodChannel(cache),
    coordinator: VMCoordinator.create(loadConfiguration),
    garage: {},
  };
}

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return (
    <HostChannelProvider value={services.host}>
      <CoordinatorProvider value={services.coordinator}>
        <GarageSlotProvider value={services.garage}>{children}</GarageSlotProvider>
      </CoordinatorProvider>
    </HostChannelProvider>
  );
}
