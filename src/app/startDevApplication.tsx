import {
  createNavigationContainerRef,
  type InitialState,
  type NavigationState,
} from '@react-navigation/native';
import { AppRegistry } from 'react-native';

import { editionFromHost } from '../lib/edition';
import { debugLog } from '../lib/log';
import {
  ENROLMENT_ROUTE,
  HOME_ROUTE,
  initialRouteFromHost,
  type RootStackParamList,
} from '../navigation/routes';
import { appServices } from './AppServices';
import { deviceLocales } from './deviceLocales';
import { MyApp } from './MyApp';
import { pathToScreen } from './pathToScreen';

// The guide preview's panel in the simulator page listens on this channel (simulator/guidePreviewApi.ts).
const PREVIEW_CHANNEL = 'guide-preview';
const DECIMAL_ID = /^-?\d+$/;

/** The start screen with the way to `screenId` above it, once the guide has loaded. */
async function stackForScreen(screenId: string): Promise<InitialState | undefined> {
  const { coordinator } = appServices();
  await coordinator.whenLoaded();
  const path = DECIMAL_ID.test(screenId) ? pathToScreen(coordinator.screens, BigInt(screenId)) : undefined;
  if (!path) {
    debugLog(`screen=${screenId}: the guide has no such screen, so the start screen opens`);
    return undefined;
  }
  const guide = path.map(screen => ({ name: ENROLMENT_ROUTE, params: coordinator.routeParams(screen) }));
  return { index: guide.length, routes: [{ name: HOME_ROUTE }, ...guide] };
}

function topGuideScreen(state: NavigationState | InitialState | undefined): string | null {
  const top = state?.routes[state.index ?? state.routes.length - 1];
  return top?.name === ENROLMENT_ROUTE ? (top.params as { screenId: string }).screenId : null;
}

/** Tells the page that frames the module which guide screen is on top, so a reload can reopen it. */
function reportTopScreen(screenId: string | null): void {
  if (window.parent === window) return;
  window.parent.postMessage(
    { channel: PREVIEW_CHANNEL, type: 'topScreen', screenId },
    window.location.origin,
  );
}

/**
 * The dev server's start: as the web page's own, and a `screen` query opens that guide screen with the
 * screens a user passes on the way to it beneath (just the start screen when no tap reaches it).
 */
export async function startDevApplication(
  appName: string,
  hostRoute: string,
  hostEdition: string | undefined,
): Promise<void> {
  const initialRoute = initialRouteFromHost(hostRoute);
  const edition = editionFromHost(hostEdition);
  const screenId = new URLSearchParams(window.location.search).get('screen');
  const initialState =
    screenId !== null && initialRoute === HOME_ROUTE ? await stackForScreen(screenId) : undefined;
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  navigationRef.addListener('state', ({ data }) => reportTopScreen(topGuideScreen(data.state)));
  const locales = deviceLocales();
  function DevRoot() {
    return (
      <MyApp
        services={appServices()}
        initialRoute={initialRoute}
        deviceLocales={locales}
        edition={edition}
        testInitialState={initialState}
        navigationRef={navigationRef}
      />
    );
  }
  // Takes the place of the host's root that main() registered.
  AppRegistry.registerComponent(appName, () => DevRoot);
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
  reportTopScreen(topGuideScreen(initialState));
}
