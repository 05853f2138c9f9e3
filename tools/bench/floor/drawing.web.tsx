/*
 * Registers the drawing floor under its name, then runs it in the `root` element.
 */
import { AppRegistry } from 'react-native';

import { DRAWING_FLOOR_APP_NAME, DrawingFloorApp } from './DrawingFloorApp';

AppRegistry.registerComponent(DRAWING_FLOOR_APP_NAME, () => DrawingFloorApp);
AppRegistry.runApplication(DRAWING_FLOOR_APP_NAME, { rootTag: document.getElementById('root') });
