/*
 * Checks how the long-lived objects reach the screens. Hooks must fail loudly without their
 * provider, the process-wide set must hand out its singletons, and each set built for a test must
 * share nothing with another. Hooks run through renderHook, wrapped in the providers of one chosen
 * set of services, so an object's identity shows which set it came from.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { VMCoordinator } from '../enrolment/rules/VMCoordinator';
import { useCoordinator } from '../enrolment/screens/CoordinatorContext';
import { useGuideExit } from '../enrolment/screens/guideExit';
import { useGarageViewModels } from '../genie/viewmodel/useGarageViewModels';
import { CommonCache } from '../host/CommonCache';
import { useHostChannel } from '../host/HostChannelContext';
import { HostMethodChannel } from '../host/HostMethodChannel';
import { notifyHost } from '../host/hostNotifications';
import { hostPlatform } from '../host/hostPlatform';
import { useHostPlatform } from '../host/HostPlatformContext';
import { MethodChannel } from '../host/MethodChannel';
import { MemoryTransport } from '../test/MemoryTransport';
import { type AppServices, appServices, AppServicesProvider, createAppServices } from './AppServices';

/**
 * Returns a component rather than an element, because renderHook mounts its wrapper itself and
 * passes the hook's host component as children.
 */
const within = (services: AppServices) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return <AppServicesProvider services={services}>{children}</AppServicesProvider>;
  };

describe('AppServices', () => {
  it.each([
    ['useHostChannel', useHostChannel],
    ['useCoordinator', useCoordinator],
    ['useGarageViewModels', useGarageViewModels],
    ['useHostPlatform', useHostPlatform],
    // The guide's ways out keep one visit per start of the app, and make none of their own.
    ['useGuideVisit', () => useGuideExit(new MethodChannel(new MemoryTransport()))],
  ])('%s throws outside its provider', (name, hook) => {
    // React reports an error thrown during render through console.error as well, which would
    // clutter the output of a passing test.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The hook has to run inside a render, so the arrow defers it until renderHook mounts. The
    // name comes from the table because the message names the context hook that failed:
    // useGuideExit fails as useGuideVisit.
    expect(() => renderHook(() => hook())).toThrow(`${name}() outside its provider`);
  });

  it("the process's are its single instances, the same at every call", () => {
    const services = appServices();
    expect(appServices()).toBe(services);
    expect(services.host).toBe(HostMethodChannel.instance);
    expect(services.host.cache).toBe(CommonCache.instance);
    // The coordinator is a getter, so this read is what asks for the instance, not the call to
    // appServices() above.
    expect(services.coordinator).toBe(VMCoordinator.instance);
    expect(services.platform).toBe(hostPlatform());
  });

  it("a test's are fresh, and every screen of one app gets the same garage view models", () => {
    const transport = new MemoryTransport();
    const one = createAppServices({ transport, platform: 'android' });
    const other = createAppServices({ transport: new MemoryTransport() });
    expect(one.host).not.toBe(other.host);
    expect(one.host.cache).not.toBe(other.host.cache);
    expect(one.coordinator).not.toBe(other.coordinator);
    expect(one.garageScreens).not.toBe(other.garageScreens);
    expect(one.platform).toBe('android');
    // The coordinator tells the host of its own app, and no other.
    notifyHost(one.coordinator._channel, 'exit_setup');
    // The exact list also proves that building the services sent nothing over this transport
    // beforehand.
    expect(transport.sent).toEqual(['exit_setup']);

    // Each renderHook call mounts a separate tree, so component state cannot carry over. The first
    // two can agree only through something that outlives a tree, and the third shows that it
    // belongs to one set of services.
    const first = renderHook(() => useGarageViewModels(), { wrapper: within(one) }).result.current;
    const again = renderHook(() => useGarageViewModels(), { wrapper: within(one) }).result.current;
    const elsewhere = renderHook(() => useGarageViewModels(), { wrapper: within(other) }).result.current;
    expect(again).toBe(first);
    expect(first.webScreen).not.toBe(first.doorScreen);
    expect(elsewhere.webScreen).not.toBe(first.webScreen);
  });
});
