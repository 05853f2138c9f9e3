/*
 * Starts the app: main() prepares the web view and host transport, then registers and starts the
 * root component, which turns the host's initial route into MyApp's props.
 */
import { AppRegistry } from 'react-native';

import { HostMethodChannel } from '../host/HostMethodChannel';
import { setDefaultTransportFactory } from '../host/MethodChannel';
import { createPlatformTransport } from '../host/platformTransport';
import { initialRouteFromHost } from '../navigation/routes';
import { appServices } from './AppServices';
import { deviceLocales } from './deviceLocales';
import { MyApp } from './MyApp';
import { registerWebView } from './registerWebView';
import { startApplication } from './startApplication';
import { APP_NAME } from './theme';

/** What the host passes as the root component's initial properties. */
export interface RootProps {
  /**
   * May be absent; initialRouteFromHost then gives "/".
   */
  initialRoute?: string;
}

function Root({ initialRoute }: RootProps) {
  return (
    <MyApp
      services={appServices()}
      initialRoute={initialRouteFromHost(initialRoute)}
      deviceLocales={deviceLocales()}
    />
  );
}

export function main(): void {
  registerWebView();
  // Set ahead of the start, since rendering Root reads HostMethodChannel.instance through
  // appServices().
  setDefaultTransportFactory(createPlatformTransport);
  // Registration comes first because startApplication refers to the component by this name alone.
  AppRegistry.registerComponent(APP_NAME, () => Root);
  startApplication(APP_NAME);
  HostMethodChannel.instance.configureChannel();
}
