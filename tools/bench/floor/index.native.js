/*
 * Registers the baseline app under its shared name for native launch.
 */
import { AppRegistry } from 'react-native';
import { FLOOR_APP_NAME, FloorApp } from './FloorApp';

AppRegistry.registerComponent(FLOOR_APP_NAME, () => FloorApp);
