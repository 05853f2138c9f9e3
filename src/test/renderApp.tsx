import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { createAppServices } from '../app/AppServices';
import { MyApp } from '../app/MyApp';
import { createGarageViewModels, type GarageViewModels } from '../genie/viewmodel/GarageDevicesViewModel';
import { type CommonCacheFields, newCommonCache } from '../host/CommonCache';
import { setHostTransport } from '../host/MethodChannel';
import type { Edition } from '../lib/edition';
import { localeFromTag } from '../localization/AppLocalizations';
import type { HostRouteName, RootStackParamList } from '../navigation/routes';
import { MemoryTransport } from './MemoryTransport';

/** The whole app as the host starts it, over an in-memory host and a given guide configuration. */
export async function renderApp({
  route = '/',
  locale = 'en',
  edition = 'default',
  configuration,
  stack,
  before,
}: {
  route?: HostRouteName;
  locale?: string;
  edition?: Edition;
  configuration?: string;
  /** Routes to start with, bottom first, instead of the host's route. */
  stack?: { name: keyof RootStackParamList; params?: object }[];
  /** Runs with the app's own session values and view models, before the first screen is drawn. */
  before?: (app: { cache: CommonCacheFields; garage: GarageViewModels }) => void;
} = {}) {
  const host = new MemoryTransport();
  setHostTransport(host);
  const cache = newCommonCache();
  // Fresh instances of everything: nothing is left from another test.
  const services = createAppServices({
    cache,
    loadConfiguration: configuration === undefined ? undefined : () => Promise.resolve(configuration),
  });
  services.host.configureChannel();
  // Made now rather than by the first garage screen, so that a test can reach them.
  const garage = createGarageViewModels(cache);
  services.garage.viewModels = garage;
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
