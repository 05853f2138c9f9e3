import { NavigationContainer, type InitialState, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { LogBox } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LocalizationProvider } from '../localization/LocalizationProvider';
import { resolveLocale, type Locale } from '../localization/AppLocalizations';
import { EnrolmentWidget } from '../enrolment/EnrolmentWidget';
import { Home } from '../enrolment/Home';
import { VMCoordinator } from '../enrolment/VMCoordinator';
import { HostMethodChannel } from '../host/HostMethodChannel';
import { ALERT_DIALOG_ROUTE, PROGRESS_DIALOG_ROUTE } from '../genie/dialogs/DialogRoutes';
import { AlertDialogScreen, ProgressDialogScreen } from '../genie/dialogs/DialogScreens';
import { AddRemoveGarageDoorScreen } from '../genie/screens/AddRemoveGarageDoorScreen';
import { DOOR_SCREEN_ROUTE, SELECT_DEVICE_ROUTE, WEB_VIEW_ROUTE } from '../genie/screens/garageRoutes';
import { SelectGenieGarageDeviceScreen } from '../genie/screens/SelectGenieGarageDeviceScreen';
import { GenieHomeRoute } from '../genie/screens/GenieHomeRoute';
import { WebViewRoute } from '../genie/screens/WebViewRoute';
import {
  ENROLMENT_ROUTE,
  GENIE_HOME_ROUTE,
  HOME_ROUTE,
  type HostRouteName,
  type RootStackParamList,
} from './routes';
import { APP_TITLE, appTheme } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Guide screens travel as route arguments by design; navigation state is never persisted.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

export interface MyAppProps {
  initialRoute: HostRouteName;
  deviceLocales: readonly Locale[];
  /** Tests only: start with this stack instead of the host's route. */
  testInitialState?: InitialState;
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
}

// A host route other than "/" opens above the start screen, as a default initial route would.
function initialState(route: HostRouteName): InitialState | undefined {
  if (route === HOME_ROUTE) return undefined;
  return { index: 1, routes: [{ name: HOME_ROUTE }, { name: route }] };
}

export function MyApp({ initialRoute, deviceLocales, testInitialState, navigationRef }: MyAppProps) {
  const locale = useMemo(() => resolveLocale(deviceLocales), [deviceLocales]);
  return (
    <SafeAreaProvider>
      <LocalizationProvider locale={locale}>
        <NavigationContainer ref={navigationRef} theme={appTheme} initialState={testInitialState ?? initialState(initialRoute)} documentTitle={{ formatter: () => APP_TITLE }}>
          <Stack.Navigator initialRouteName={HOME_ROUTE} screenOptions={{ headerShown: false }}>
            <Stack.Screen name={HOME_ROUTE}>
              {() => <Home coordinator={VMCoordinator.instance} channel={HostMethodChannel.instance.methodChannel} />}
            </Stack.Screen>
            <Stack.Screen name={GENIE_HOME_ROUTE}>
              {() => {
                // The guide's coordinator starts loading with the first screen, whichever it is.
                void VMCoordinator.instance;
                return <GenieHomeRoute />;
              }}
            </Stack.Screen>
            <Stack.Screen name={ENROLMENT_ROUTE}>
              {({ route }) => <EnrolmentWidget viewModel={route.params.screen} />}
            </Stack.Screen>
            <Stack.Screen name={WEB_VIEW_ROUTE} component={WebViewRoute} />
            <Stack.Screen name={SELECT_DEVICE_ROUTE}>
              {({ route }) => <SelectGenieGarageDeviceScreen devices={route.params.devices} />}
            </Stack.Screen>
            <Stack.Screen name={DOOR_SCREEN_ROUTE}>
              {({ route }) => <AddRemoveGarageDoorScreen deviceId={route.params.deviceId} doors={route.params.doors} />}
            </Stack.Screen>
            <Stack.Group screenOptions={{ presentation: 'transparentModal', animation: 'fade' }}>
              <Stack.Screen name={ALERT_DIALOG_ROUTE} component={AlertDialogScreen} />
              <Stack.Screen name={PROGRESS_DIALOG_ROUTE} component={ProgressDialogScreen} options={{ gestureEnabled: false }} />
            </Stack.Group>
          </Stack.Navigator>
        </NavigationContainer>
      </LocalizationProvider>
    </SafeAreaProvider>
  );
}
