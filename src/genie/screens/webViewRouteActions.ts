import type { CommonCacheFields } from '../../host/CommonCache';
import type { LocalizedStrings } from '../../localization/LocalizedStrings';
import { type AppNavigation, DOOR_SCREEN_ROUTE, SELECT_DEVICE_ROUTE } from '../../navigation/routes';
import { type CallingScreen, CustomAlertDialog } from '../dialogs/CustomAlertDialog';
import type { GenieDeviceDataModel } from '../models/GenieDeviceDataModel';
import type { GarageDevicesViewModel } from '../viewmodel/GarageDevicesViewModel';
import type { Outcome } from '../viewmodel/RequestState';
import { partnerCallback } from '../webview/partnerCallback';

/** The authorization body for the access code of the vendor's callback. */
export function authorizationBody(accessCode: string, deviceType: string): string {
  return JSON.stringify({ system: 'automation', customInfo: { accessCode, deviceType } });
}

/** Takes the access code out of the callback and authorizes; settles with the device list. */
export function displayDevicesList(
  url: string,
  viewModel: GarageDevicesViewModel,
  cache: CommonCacheFields,
  signal?: AbortSignal,
): Promise<Outcome<GenieDeviceDataModel>> {
  const callback = partnerCallback(url);
  cache.accessCode = callback?.kind === 'code' ? callback.code : '';
  return viewModel.getAuthorizeDevices(authorizationBody(cache.accessCode, cache.deviceType), signal);
}

// Each answers whether it opened a screen. The screens find the devices in the view model.
export function navigateToSelectGenieDeviceScreen(
  navigation: AppNavigation,
  viewModel: GarageDevicesViewModel,
): boolean {
  const devices = viewModel.garageDeviceList;
  if (!devices || devices.length === 0) return false;
  navigation.push(SELECT_DEVICE_ROUTE);
  return true;
}

export function navigateToAddRemoveGarageDoorScreen(
  navigation: AppNavigation,
  viewModel: GarageDevicesViewModel,
): boolean {
  const device = viewModel.garageDeviceList?.[0];
  // A device without an id or doors cannot be linked: nothing to open.
  if (!device || device.id === undefined || !device.doors || device.doors.length === 0) return false;
  navigation.push(DOOR_SCREEN_ROUTE, { position: 0, deviceId: device.id });
  return true;
}

export function navigateToRequiredScreen(
  navigation: AppNavigation,
  viewModel: GarageDevicesViewModel,
): boolean {
  if (viewModel.garageDeviceList?.length === 1)
    return navigateToAddRemoveGarageDoorScreen(navigation, viewModel);
  return navigateToSelectGenieDeviceScreen(navigation, viewModel);
}

/** The page-error alert; `onClosed` tells when it has gone. */
export function showErrorDialog(
  screen: CallingScreen,
  strings: LocalizedStrings,
  onClosed: () => void,
): void {
  CustomAlertDialog.displayAlert(screen, {
    title: strings.get('error'),
    message: strings.get('something_went_wrong'),
    buttons: [{ label: strings.get('ok'), onPress: () => {} }],
    filledButtons: true,
    onClosed,
  });
}
