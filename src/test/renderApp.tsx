import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { MyApp } from '../app/MyApp';
import { VMCoordinator } from '../enrolment/rules/VMCoordinator';
import { CommonCache } from '../host/CommonCache';
import { HostMethodChannel } from '../host/HostMethodChannel';
import { setHostTransport } from '../host/MethodChannel';
import { localeFromTag } from '../localization/AppLocalizations';
import type { HostRouteName, RootStackParamList } from '../navigation/routes';
import { MemoryTransport } from './MemoryTransport';

/** The whole app as the host starts it, over an in-memory host and a given guide configuration. */
export async function renderApp({
  route = '/',
  locale = 'en',
  configuration,
  stack,
  before,
}: {
  route?: HostRouteName;
  locale?: string;
  configuration?: string;
  /** Routes to start with, bottom first, instead of the host's route. */
  stack?: { name: keyof RootStackParamList; params?: object }[];
  /** Runs once the host's values are reset, before the first screen is drawn. */
  before?: () => void;
} = {}) {
  const host = new MemoryTransport();
  setHostTransport(host);
  CommonCache.resetForTests();
  HostMethodChannel.resetForTests();
  HostMethodChannel.instance.configureChannel();
  const coordinator = VMCoordinator.resetForTests(
    configuration === undefined ? undefined : () => Promise.resolve(configuration),
  );
  await coordinator.whenLoaded();
  before?.();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const testInitialState = stack ? { index: stack.length - 1, routes: stack } : undefined;
  const result = render(
    <MyApp
      initialRoute={route}
      deviceLocales={[localeFromTag(locale)]}
      testInitialState={testInitialState}
      navigationRef={navigation}
    />,
  );
  // Lets screens that load on first use arrive before the test looks.
  await act(async () => {});
  return { ...result, host, coordinator, navigation };
}
