import { BackHandler } from 'react-native';

/** Asks Android to close the activity that shows the module. */
export function systemPop(): void {
  BackHandler.exitApp();
}
