import {
  type InitialState,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  useIsFocused,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, createElement, lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useCoordinator } from '../enrolment/screens/CoordinatorContext';
import { EnrolmentWidget } from '../enrolment/screens/EnrolmentWidget';
import { FirstScreenWarmUp } from '../enrolment/screens/FirstScreenWarmUp';
import { GuideVisitProvider } from '../enrolment/screens/guideExit';
import { Home } from '../enrolment/screens/Home';
import type * as GarageScreens from '../genie/GarageScreens';
import { useHostChannel } from '../host/HostChannelContext';
import { onSystemBack } from '../host/systemBack';
import { systemPop } from '../host/systemPop';
import { type Edition, EditionProvider } from '../lib/edition';
import { type Locale, resolveLocale } from '../localization/AppLocalizations';
import { LocalizationProvider } from '../localization/LocalizationProvider';
import {
  ALERT_DIALOG_ROUTE,
  DOOR_SCREEN_ROUTE,
  ENROLMENT_ROUTE,
  GENIE_HOME_ROUTE,
  HOME_ROUTE,
  type HostRouteName,
  PROGRESS_DIALOG_ROUTE,
  type RootStackParamList,
  type RouteProps,
  SELECT_DEVICE_ROUTE,
  WEB_VIEW_ROUTE,
} from '../navigation/routes';
import { themeFor } from '../styles/Theme';
import { ThemeProvider } from '../ui/ThemeProvider';
import { type AppServices, AppServicesProvider } from './AppServices';
import type { GarageScreensLoader } from './GarageScreensLoader';
import { APP_TITLE, navigationTheme } from './theme';
import { useDocumentLanguage } from './useDocumentLanguage';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Once the garage screens have arrived they draw at once, without waiting out a suspense reveal.
function garageRoute(loader: GarageScreensLoader, name: keyof typeof GarageScreens): ComponentType {
  const Route = lazy(() => loader.load().then(screens => ({ default: screens[name] })));
  return function GarageRoute() {
    // Chosen once: a screen that waited for the module keeps its element, and so its state.
    const [loaded] = useState(() => loader.screens?.[name]);
    if (loaded) return createElement(loaded);
    return (
      <Suspense fallback={null}>
        <Route />
      </Suspense>
    );
  };
}

function garageRoutes(loader: GarageScreensLoader) {
  return {
    GenieHomeScreen: garageRoute(loader, 'GenieHomeRoute'),
    WebViewScreen: garageRoute(loader, 'WebViewRoute'),
    SelectDeviceScreen: garageRoute(loader, 'SelectGenieGarageDeviceRoute'),
    DoorScreen: garageRoute(loader, 'AddRemoveGarageDoorRoute'),
    AlertDialog: garageRoute(loader, 'AlertDialogScreen'),
    ProgressDialog: garageRoute(loader, 'ProgressDialogScreen'),
  };
}

// Screens as components of their own, so that opening one does not draw the screens beneath again.
function HomeScreen() {
  const shown = useIsFocused();
  return (
    <>
      <Home coordinator={useCoordinator()} channel={useHostChannel().methodChannel} />
      <FirstScreenWarmUp when={shown} />
    </>
  );
}

function EnrolmentScreen({ route }: RouteProps<typeof ENROLMENT_ROUTE>) {
  // Routes are made only from configured screens, and the guide never changes once read.
  const viewModel = useCoordinator().screenForRoute(route.params);
  return viewModel ? <EnrolmentWidget viewModel={viewModel} /> : null;
}

export interface MyAppProps {
  /** The instances the screens share: the process's, or a test's own. */
  services: AppServices;
  initialRoute: HostRouteName;
  deviceLocales: readonly Locale[];
  /** The host's choice of edition; the default edition when none. */
  edition?: Edition;
  /** Tests, and the dev server's `screen` query: start with this stack instead of the host's route. */
  testInitialState?: InitialState;
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
}

// A host route other than "/" opens above the start screen, as a default initial route would.
function initialState(route: HostRouteName): InitialState | undefined {
  if (route === HOME_ROUTE) return undefined;
  return { index: 1, routes: [{ name: HOME_ROUTE }, { name: route }] };
}

export function MyApp({
  services,
  initialRoute,
  deviceLocales,
  edition = 'default',
  testInitialState,
  navigationRef,
}: MyAppProps) {
  const locale = useMemo(() => resolveLocale(deviceLocales), [deviceLocales]);
  useDocumentLanguage(locale.languageCode);
  const theme = themeFor(edition, services.platform);
  const navigatorTheme = useMemo(() => navigationTheme(theme), [theme]);
  const ownRef = useNavigationContainerRef<RootStackParamList>();
  const ref = navigationRef ?? ownRef;
  const garage = useMemo(() => garageRoutes(services.garageScreens), [services.garageScreens]);
  // The web build's system back, as Android's: the stack goes back, and on its first screen the view closes.
  useEffect(
    () =>
      onSystemBack(() => {
        if (ref.isReady() && ref.canGoBack()) ref.goBack();
        else systemPop();
      }),
    [ref],
  );
  return (
    <AppServicesProvider services={services}>
      <EditionProvider edition={edition}>
        <ThemeProvider>
          <SafeAreaProvider>
            <LocalizationProvider locale={locale}>
              <GuideVisitProvider>
                <NavigationContainer
                  ref={ref}
                  theme={navigatorTheme}
                  initialState={testInitialState ?? initialState(initialRoute)}
                  documentTitle={{ formatter: () => APP_TITLE }}>
                  <Stack.Navigator initialRouteName={HOME_ROUTE} screenOptions={{ headerShown: false }}>
                    <Stack.Screen name={HOME_ROUTE} component={HomeScreen} />
                    <Stack.Screen name={GENIE_HOME_ROUTE} component={garage.GenieHomeScreen} />
                    <Stack.Screen name={ENROLMENT_ROUTE} component={EnrolmentScreen} />
                    <Stack.Screen name={WEB_VIEW_ROUTE} component={garage.WebViewScreen} />
                    <Stack.Screen name={SELECT_DEVICE_ROUTE} component={garage.SelectDeviceScreen} />
                    <Stack.Screen name={DOOR_SCREEN_ROUTE} component={garage.DoorScreen} />
                    <Stack.Group screenOptions={{ presentation: 'transparentModal', animation: 'fade' }}>
                      <Stack.Screen name={ALERT_DIALOG_ROUTE} component={garage.AlertDialog} />
                      <Stack.Screen
                        name={PROGRESS_DIALOG_ROUTE}
                        component={garage.ProgressDialog}
                        options={{ gestureEnabled: false }}
                      />
                    </Stack.Group>
                  </Stack.Navigator>
                </NavigationContainer>
              </GuideVisitProvider>
            </LocalizationProvider>
          </SafeAreaProvider>
        </ThemeProvider>
      </EditionProvider>
    </AppServicesProvider>
  );
}
