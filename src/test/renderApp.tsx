import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { createAppServices } from '../app/AppServices';
import { MyApp } from '../app/MyApp';
import type { GarageViewModels } from '../genie/viewmodel/GarageDevicesViewModel';
import { garageViewModels } from '../genie/viewmodel/useGarageViewModels';
import type { CommonCacheFields } from '../host/CommonCache';
import type { HostPlatform } from '../host/hostPlatform';
import type { Edition } from '../lib/edition';
import { localeFromTag } from '../localization/AppLocalizations';
import type { HostRouteName, RootStackParamList } from '../navigation/routes';
import { MemoryTransport } from './MemoryTransport';

/** The whole app as the host starts it, over an in-memory host and a given guide configuration. */
export async function renderApp({
  route = '/',
  locale = 'en',
  edition = 'default',
  platform,
  configuration,
  stack,
  before,
}: {
  route?: HostRouteName;
  locale?: string;
  edition?: Edition;
  /** The phone OS to behave as; the one the tests run as when none. */
  platform?: HostPlatform;
  configuration?: string;
  /** Routes to start with, bottom first, instead of the host's route. */
  stack?: { name: keyof RootStackParamList; params?: object }[];
  /** Runs with the app's own session values and view models, before the first screen is drawn. */
  before?: (app: { cache: CommonCacheFields; garage: GarageViewModels }) => void;
} = {}) {
  const host = new MemoryTransport();
  // Fresh instances of everything: nothing is left from another test.
  const services = createAppServices({
    transport: host,
    platform,
    loadConfiguration: configuration === undefined ? undefined : () => Promise.resolve(configuration),
  });
  services.host.configureChannel();
  const { cache } = services.host;
  // Asked for now rather than by the first garage screen, so that a test can reach them.
  const garage = garageViewModels(services.garage, cache);
  const { coordinator } = services;
  await coordinator.whenLoaded();
  before?.({ cache, garage });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const testInitialState = stack ? { index: stack.length - 1, routes: stack } : undefined;
  const result = render(
    <MyApp
      services={services}
      initialRoute={route}
      deviceLocales={[localeFromTag(locale)]}
      edition={edition}
      testInitialState={testInitialState}
      navigationRef={navigation}
    />,
  );
  // Lets screens that load on first use arrive before the test looks.
  await act(async () => {});
  return { ...result, host, coordinator, navigation, cache, garage };
}
