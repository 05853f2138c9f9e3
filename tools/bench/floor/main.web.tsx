/*
 * Registers the baseline app, then mounts it in the page's root element.
 */
import { AppRegistry } from 'react-native';

import { FLOOR_APP_NAME, FloorApp } from './FloorApp';

AppRegistry.registerComponent(FLOOR_APP_NAME, () => FloorApp);
AppRegistry.runApplication(FLOOR_APP_NAME, { rootTag: document.getElementById('root') });
