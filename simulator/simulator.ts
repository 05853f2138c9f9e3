// The host simulator page: the module in a phone-size frame, driven as a host app drives it. The page's
// parts live in page/: the controls, the module's loading, the host's calls, the log and banners, and
// the phone's fit to the window.
import { showBanner } from './page/banners';
import {
  applyOptions,
  currentOptions,
  defaultPassDataText,
  isAutoPassData,
  setPassDataDefault,
  showPlatformKeys,
  wireControls,
} from './page/controls';
import { element, moduleFrame, moduleOrigin } from './page/dom';
import { takeReply } from './page/hostCalls';
import { addLog, clearLog, logEntries, logLines } from './page/hostLog';
import {
  isReady,
  loaded,
  loadModule,
  moduleClosed,
  moduleReady,
  reloadIfChanged,
  sendCall,
  systemBack,
} from './page/moduleLoader';
import { fitPhone, keepPhoneFitted } from './page/phoneFit';
import {
  autoPassDataFromQuery,
  defaultPassData,
  editionNamed,
  hostReaction,
  isChannelMessage,
  type Platform,
  type SimulatorApi,
  storeReaction,
  SYSTEM_POP_REACTION,
} from './simulatorApi';

const cloudOutput = element<HTMLElement>('cloud-url');

window.addEventListener('message', event => {
  // Only the page in our frame speaks for the module.
  if (event.source !== moduleFrame.contentWindow || event.origin !== moduleOrigin) return;
  // Typed as unknown so that no field can be read before isChannelMessage has accepted the shape;
  // a message it rejects is dropped without a log entry.
  const data: unknown = event.data;
  if (!isChannelMessage(data)) return;
  switch (data.type) {
    case 'ready':
      moduleReady();
      break;
    case 'reply':
      takeReply(data);
      break;
    case 'call': {
      const method = String(data.method);
      // A null or absent argument adds nothing to the log line, while other falsy values still
      // show: method "m" with argument 0 logs "notification m 0", and with {a: 1} it logs
      // "notification m {"a":1}".
      const argument =
        data.argument === null || data.argument === undefined ? '' : ` ${JSON.stringify(data.argument)}`;
      addLog('notification', `notification ${method}${argument}`);
      showBanner(method, hostReaction(method));
      break;
    }
    case 'openStore': {
      // A url that is not a string counts as absent for the log and the banner title, but
      // storeReaction still gets the raw value.
      const url = typeof data.url === 'string' ? data.url : undefined;
      addLog('system', `store page to open: ${url ?? '(none on the web platform)'}`);
      showBanner(url ?? 'openStore', storeReaction(data.url));
      break;
    }
    case 'systemPop':
      moduleClosed();
      showBanner('systemPop', SYSTEM_POP_REACTION);
      break;
  }
});

/** The stand-ins' addresses: the cloud's (or the page's `cloud` query) and the vendor sign-in's origin. */
async function loadStandIns(): Promise<{ cloudURL: string; vendorOrigin: string }> {
  // Stays empty when the fetch fails or the body is not JSON, so each address below falls back on
  // its own.
  let config: { cloudURL?: unknown; vendorOrigin?: unknown } = {};
  try {
    const response = await fetch('/simulator-config.json', { cache: 'no-store' });
    config = (await response.json()) as typeof config;
  } catch {
    // Served without the simulator's config endpoint: the usual addresses.
  }
  const fromQuery = new URLSearchParams(window.location.search).get('cloud');
  // The query wins for the cloud only. The test is for truthiness, so an empty "?cloud=" falls
  // through to the config and then to the fixed address.
  return {
    cloudURL: fromQuery || (typeof config.cloudURL === 'string' ? config.cloudURL : 'http://127.0.0.1:8787/'),
    vendorOrigin: typeof config.vendorOrigin === 'string' ? config.vendorOrigin : 'http://127.0.0.1:8788',
  };
}

const api: SimulatorApi = {
  sendCall,
  log: logLines,
  entries: logEntries,
  // Options go in before the load starts, and the caller gets loadModule's own promise to wait on.
  reload: options => {
    applyOptions(options ?? {});
    return loadModule(options?.screen);
  },
  loaded,
  defaultPassData: defaultPassDataText,
  isReady,
  autoPassData: isAutoPassData,
  systemBack,
};

async function start(): Promise<void> {
  wireControls({
    load: () => void loadModule(),
    reloadIfChanged,
    sendCall: (method, argument) => void sendCall(method, argument),
    systemBack,
    clearLog,
  });
  keepPhoneFitted();
  const query = new URLSearchParams(window.location.search);
  // Absent parameters become undefined rather than null. For edition, has() keeps "?edition="
  // (present but empty, still passed to editionNamed) apart from no parameter at all.
  applyOptions({
    route: query.get('route') ?? undefined,
    platform: (query.get('platform') as Platform | null) ?? undefined,
    locale: query.get('locale') ?? undefined,
    edition: query.has('edition') ? editionNamed(query.get('edition')) : undefined,
    autoPassData: autoPassDataFromQuery(query),
  });
  // Read back after applyOptions, so the keys match the platform now in effect, whether or not the
  // query named one.
  showPlatformKeys(currentOptions().platform);
  fitPhone();
  const { cloudURL, vendorOrigin } = await loadStandIns();
  cloudOutput.textContent = cloudURL;
  setPassDataDefault(defaultPassData({ cloudURL, moduleOrigin, vendorOrigin }));
  // Published once the pass data default is set but before the first load, so a script that finds
  // window.simulator can already follow that load.
  window.simulator = api;
  await loadModule();
}

// Since start awaits the first loadModule, a rejection there is logged here too, not only a
// failure in the setup.
start().catch((error: unknown) => addLog('system', `simulator failed to start: ${String(error)}`, true));
