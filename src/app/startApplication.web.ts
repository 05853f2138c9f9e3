import { AppRegistry } from 'react-native';

import { editionFromHost } from '../lib/edition';
import { resolveLocale } from '../localization/AppLocalizations';
import { tableLoad } from '../localization/languages';
import { deviceLocales } from './deviceLocales';
import type { StartApplicationApi } from './platformApis';

// The web page is its own host: start the module with the route from the page's query.
export function startApplication(appName: string): void {
  const query = new URLSearchParams(window.location.search);
  const initialRoute = query.get('route') ?? '/';
  const edition = query.get('edition') ?? undefined;
  const run = () => {
    // Only in the dev server, where a guide screen can be opened directly (`npm run preview`).
    if (import.meta.env.DEV) {
      void import('./startDevApplication').then(dev =>
        dev.startDevApplication(appName, initialRoute, edition),
      );
      return;
    }
    AppRegistry.runApplication(appName, {
      rootTag: document.getElementById('root'),
      initialProps: { initialRoute, edition },
    });
  };
  // A table that is not in the first chunk is fetched before anything draws; every other start runs at once.
  const waiting = tableLoad(resolveLocale(deviceLocales()).languageCode, editionFromHost(edition));
  if (waiting) void waiting.then(run);
  else run();
}

// The other platform's file answers to the same StartApplicationApi.
const _samePair = { startApplication } satisfies StartApplicationApi;
