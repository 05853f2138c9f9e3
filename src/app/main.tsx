import { AppRegistry } from 'react-native';

import { HostMethodChannel } from '../host/HostMethodChannel';
import { editionFromHost } from '../lib/edition';
import { initialRouteFromHost } from '../navigation/routes';
import { appServices } from './AppServices';
import { deviceLocales } from './deviceLocales';
import { MyApp } from './MyApp';
import { registerWebView } from './registerWebView';
import { startApplication } from './startApplication';
import { APP_NAME } from './theme';

/** What the host passes as the root component's initial properties. */
export interface RootProps {
  initialRoute?: string;
  /** "complete" for the complete edition; anything else, or none, is the default edition. */
  edition?: unknown;
}

function Root({ initialRoute, edition }: RootProps) {
  return (
    <MyApp
      services={appServices()}
      initialRoute={initialRouteFromHost(initialRoute)}
      deviceLocales={deviceLocales()}
      edition={editionFromHost(edition)}
    />
  );
}

export function main(): void {
  registerWebView();
  AppRegistry.registerComponent(APP_NAME, () => Root);
  startApplication(APP_NAME);
  HostMethodChannel.instance.configureChannel();
}
