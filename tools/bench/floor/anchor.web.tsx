/*
 * Registers the anchor app, then mounts it in the page's `root` element.
 */
import { AppRegistry } from 'react-native';

import { ANCHOR_APP_NAME, AnchorApp } from './AnchorApp';

AppRegistry.registerComponent(ANCHOR_APP_NAME, () => AnchorApp);
AppRegistry.runApplication(ANCHOR_APP_NAME, { rootTag: document.getElementById('root') });
