import {
  autoPassDataFromQuery,
  CHANNEL,
  clockTime,
  defaultPassData,
  editionNamed,
  hostReaction,
  type HostReply,
  isChannelMessage,
  type LogEntry,
  type LogKind,
  type ModuleOptions,
  moduleURL,
  passDataProblem,
  type Platform,
  PLATFORMS,
  type ReloadOptions,
  type SimulatorApi,
  storeReaction,
  SYSTEM_POP_REACTION,
} from './simulatorApi';

const REPLY_TIMEOUT_MS = 10_000;
const READY_TIMEOUT_MS = 20_000;
const BANNER_MS = 6_000;
// The phone is drawn at its size whenever it fits, and scaled down to fit the window's width and height,
// so its buttons and Android's back key stay on screen (a 1366×768 laptop shows it at about 0.7).
const PHONE_MIN_SCALE = 0.5;
// The layout's padding above and below the phone.
const PHONE_MARGIN = 32;

function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`simulator page lacks #${id}`);
  return found as T;
}

const frame = element<HTMLIFrameElement>('module');
const routeInput = element<HTMLSelectElement>('route');
const platformInput = element<HTMLSelectElement>('platform');
const localeInput = element<HTMLInputElement>('locale');
const editionInput = element<HTMLSelectElement>('edition');
const statusOutput = element<HTMLOutputElement>('status');
const autoPassDataInput = element<HTMLInputElement>('auto-pass-data');
const autoPassDataStatus = element<HTMLParagraphElement>('auto-pass-data-status');
const passDataInput = element<HTMLTextAreaElement>('pass-data');
const passDataHint = element<HTMLParagraphElement>('pass-data-hint');
const tokenInput = element<HTMLInputElement>('token');
const sendPassDataButton = element<HTMLButtonElement>('send-pass-data');
const sendRefreshButton = element<HTMLButtonElement>('send-refresh');
const logList = element<HTMLOListElement>('log');
const closedOverlay = element<HTMLDivElement>('closed');
const cloudOutput = element<HTMLElement>('cloud-url');
const banners = element<HTMLDivElement>('banners');
const hostIdle = element<HTMLParagraphElement>('host-idle');
const navBar = element<HTMLDivElement>('nav-bar');
const backKey = element<HTMLButtonElement>('back-key');
const backKeyHint = element<HTMLParagraphElement>('back-key-hint');
const phone = element<HTMLDivElement>('phone');
const phoneFit = element<HTMLDivElement>('phone-fit');

const moduleOrigin = window.location.origin;
const entries: LogEntry[] = [];
const pending = new Map<number, { method: string; resolve: (reply: HostReply) => void }>();
let nextCallId = 1;
let ready = false;
let readyWaiters: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
let readyTimer: ReturnType<typeof setTimeout> | undefined;
let passDataDefault = '';
let loadedOptions: ModuleOptions | undefined;

/** One start of the module: settled once it is ready and has answered the automatic "passData". */
interface Load {
  promise: Promise<void>;
  resolve(): void;
  reject(error: Error): void;
}

function newLoad(): Load {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Nobody may be waiting: a reload that overtakes this one is no page error.
  promise.catch(() => {});
  return { promise, resolve, reject };
}

let currentLoad = newLoad();

function addLog(kind: LogKind, text: string, isError = false): void {
  const line = `${clockTime(new Date())} ${text}`;
  entries.push({ kind, text: line });
  const item = document.createElement('li');
  item.dataset.kind = kind;
  if (isError) item.className = 'error';
  item.textContent = line;
  logList.append(item);
  logList.scrollTop = logList.scrollHeight;
}

function setReady(value: boolean, state = value ? 'ready' : 'loading…'): void {
  ready = value;
  sendPassDataButton.disabled = !value;
  sendRefreshButton.disabled = !value;
  backKey.disabled = !value;
  statusOutput.textContent = state;
}

function settleReadyWaiters(error?: Error): void {
  const waiters = readyWaiters;
  readyWaiters = [];
  for (const waiter of waiters) {
    if (error) waiter.reject(error);
    else waiter.resolve();
  }
}

function whenReady(): Promise<void> {
  if (ready) return Promise.resolve();
  return new Promise((resolve, reject) => readyWaiters.push({ resolve, reject }));
}

function currentOptions(): ModuleOptions {
  return {
    route: routeInput.value,
    platform: platformInput.value as Platform,
    locale: localeInput.value.trim(),
    edition: editionNamed(editionInput.value),
  };
}

function applyOptions(options: ReloadOptions): void {
  if (options.route !== undefined) {
    if (![...routeInput.options].some(option => option.value === options.route)) {
      routeInput.append(new Option(options.route, options.route));
    }
    routeInput.value = options.route;
  }
  if (options.platform !== undefined && PLATFORMS.includes(options.platform)) {
    platformInput.value = options.platform;
  }
  if (options.locale !== undefined) localeInput.value = options.locale;
  if (options.edition !== undefined) editionInput.value = editionNamed(options.edition);
  if (options.autoPassData !== undefined) autoPassDataInput.checked = options.autoPassData;
}

function showPlatformKeys(platform: Platform): void {
  const android = platform === 'android';
  navBar.hidden = !android;
  backKeyHint.hidden = !android;
}

/** Keeps the page's own address in step, so a browser reload or a link reopens the same module. */
function rememberInAddress(options: ModuleOptions): void {
  const pageQuery = new URLSearchParams(window.location.search);
  for (const [key, value] of Object.entries(options)) pageQuery.set(key, value);
  if (options.edition === 'default') pageQuery.delete('edition');
  if (autoPassDataInput.checked) pageQuery.delete('autoPassData');
  else pageQuery.set('autoPassData', '0');
  window.history.replaceState(null, '', `${window.location.pathname}?${pageQuery.toString()}`);
}

function loadModule(screen?: string): Promise<void> {
  setReady(false);
  closedOverlay.hidden = true;
  // What the module said before belongs to the run that said it.
  dismissBanner();
  // Replies to calls made into the old page will never come.
  for (const [id, call] of pending) {
    pending.delete(id);
    call.resolve({
      channel: CHANNEL,
      type: 'reply',
      id,
      ok: false,
      error: { code: 'module_reloaded', message: 'the module was reloaded before it replied' },
    });
  }
  const reloaded = new Error('the module was reloaded before it was ready');
  settleReadyWaiters(reloaded);
  currentLoad.reject(reloaded);
  const load = newLoad();
  currentLoad = load;
  const options = currentOptions();
  loadedOptions = options;
  showPlatformKeys(options.platform);
  rememberInAddress(options);
  autoPassDataStatus.textContent = autoPassDataInput.checked
    ? 'Waiting for the module to report ready…'
    : 'Off: the module starts without values; "Send passData" sends them.';
  const url = moduleURL(options, screen);
  addLog('system', `loading module ${url}`);
  clearTimeout(readyTimer);
  readyTimer = setTimeout(() => {
    if (ready) return;
    addLog('system', `module did not report ready within ${READY_TIMEOUT_MS / 1000} s`, true);
    const error = new Error('the module did not report ready');
    settleReadyWaiters(error);
    load.reject(error);
  }, READY_TIMEOUT_MS);
  frame.src = url;
  return load.promise;
}

function reloadIfChanged(): void {
  const options = currentOptions();
  const same =
    loadedOptions !== undefined &&
    (Object.keys(options) as Array<keyof ModuleOptions>).every(key => options[key] === loadedOptions?.[key]);
  if (!same) void loadModule();
}

function describe(method: string, reply: HostReply): string {
  if (reply.ok) return `reply #${reply.id} ${method} ok`;
  return `reply #${reply.id} ${method} error ${reply.error.code}: ${reply.error.message}`;
}

/** Posts one call into the module's frame as it is now; resolves with its reply. */
function postCall(method: string, argument: unknown, note = ''): Promise<HostReply> {
  const target = frame.contentWindow;
  if (!target) return Promise.reject(new Error('the module frame has no window'));
  const id = nextCallId++;
  addLog('call', `call #${id} ${method}${note}`);
  return new Promise<HostReply>(resolve => {
    const timer = setTimeout(() => {
      if (!pending.delete(id)) return;
      addLog('reply', `reply #${id} ${method}: none within ${REPLY_TIMEOUT_MS / 1000} s`, true);
      resolve({
        channel: CHANNEL,
        type: 'reply',
        id,
        ok: false,
        error: { code: 'no_reply', message: `no reply within ${REPLY_TIMEOUT_MS} ms` },
      });
    }, REPLY_TIMEOUT_MS);
    pending.set(id, {
      method,
      resolve: reply => {
        clearTimeout(timer);
        resolve(reply);
      },
    });
    target.postMessage({ channel: CHANNEL, type: 'call', id, method, argument }, moduleOrigin);
  });
}

async function sendCall(method: string, argument: unknown): Promise<HostReply> {
  await whenReady();
  return postCall(method, argument);
}

/** As a host app: the values go out in the same turn as "ready", before the user can tap anything. */
function sendAutoPassData(load: Load): void {
  const text = passDataInput.value;
  const problem = passDataProblem(text);
  if (problem !== undefined) {
    autoPassDataStatus.textContent = `Not sent: the text below is ${problem}. Correct it, then press "Send passData" or reload.`;
    autoPassDataStatus.classList.add('bad');
    addLog('system', `passData not sent automatically: the text is ${problem}`, true);
    load.resolve();
    return;
  }
  autoPassDataStatus.classList.remove('bad');
  postCall('passData', text, ' (sent automatically)').then(
    reply => {
      if (load !== currentLoad) return;
      autoPassDataStatus.textContent = reply.ok
        ? `Sent when the module was ready (call #${reply.id}): accepted.`
        : `Sent when the module was ready (call #${reply.id}): refused, ${reply.error.message}`;
      autoPassDataStatus.classList.toggle('bad', !reply.ok);
      load.resolve();
    },
    (error: unknown) => load.reject(error instanceof Error ? error : new Error(String(error))),
  );
}

function readReply(data: Record<string, unknown>): HostReply | undefined {
  const { id, ok, error } = data;
  if (typeof id !== 'number') return undefined;
  if (ok === true) return { channel: CHANNEL, type: 'reply', id, ok: true };
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as Record<
    string,
    unknown
  >;
  return {
    channel: CHANNEL,
    type: 'reply',
    id,
    ok: false,
    error: { code: String(code), message: String(message) },
  };
}

let bannerTimer: ReturnType<typeof setTimeout> | undefined;

function dismissBanner(): void {
  clearTimeout(bannerTimer);
  banners.replaceChildren();
  hostIdle.hidden = false;
}

/** One banner at a time over the phone, newest first; the log keeps them all. */
function showBanner(name: string, sentence: string): void {
  const banner = document.createElement('div');
  banner.className = 'banner';
  banner.dataset.notification = name;
  const text = document.createElement('p');
  const what = document.createElement('strong');
  what.textContent = sentence;
  const code = document.createElement('code');
  code.textContent = name;
  text.append(what, ' ', code);
  const dismiss = document.createElement('button');
  dismiss.type = 'button';
  dismiss.className = 'banner-dismiss';
  dismiss.setAttribute('aria-label', 'Dismiss');
  dismiss.textContent = '×';
  dismiss.addEventListener('click', dismissBanner);
  banner.append(text, dismiss);
  clearTimeout(bannerTimer);
  banners.replaceChildren(banner);
  hostIdle.hidden = true;
  bannerTimer = setTimeout(dismissBanner, BANNER_MS);
}

window.addEventListener('message', event => {
  // Only the page in our frame speaks for the module.
  if (event.source !== frame.contentWindow || event.origin !== moduleOrigin) return;
  const data: unknown = event.data;
  if (!isChannelMessage(data)) return;
  switch (data.type) {
    case 'ready':
      clearTimeout(readyTimer);
      setReady(true);
      addLog('system', 'module ready');
      if (autoPassDataInput.checked) sendAutoPassData(currentLoad);
      else currentLoad.resolve();
      settleReadyWaiters();
      break;
    case 'reply': {
      const reply = readReply(data);
      if (!reply) break;
      const call = pending.get(reply.id);
      pending.delete(reply.id);
      addLog('reply', describe(call?.method ?? '(unknown call)', reply), !reply.ok);
      call?.resolve(reply);
      break;
    }
    case 'call': {
      const method = String(data.method);
      const argument =
        data.argument === null || data.argument === undefined ? '' : ` ${JSON.stringify(data.argument)}`;
      addLog('notification', `notification ${method}${argument}`);
      showBanner(method, hostReaction(method));
      break;
    }
    case 'openStore': {
      const url = typeof data.url === 'string' ? data.url : undefined;
      addLog('system', `store page to open: ${url ?? '(none on the web platform)'}`);
      showBanner(url ?? 'openStore', storeReaction(data.url));
      break;
    }
    case 'systemPop':
      addLog('system', 'module view closed (Android system pop)');
      setReady(false, 'closed');
      closedOverlay.hidden = false;
      showBanner('systemPop', SYSTEM_POP_REACTION);
      break;
  }
});

function systemBack(): void {
  const target = frame.contentWindow;
  if (!ready || !target) return;
  addLog('system', 'Android back key: system back request sent');
  target.postMessage({ channel: CHANNEL, type: 'systemBack' }, moduleOrigin);
}

function checkPassData(): void {
  const problem = passDataProblem(passDataInput.value);
  passDataHint.textContent =
    problem === undefined ? 'Sent as the text shown.' : `The text is ${problem}: the module will refuse it.`;
  passDataHint.classList.toggle('bad', problem !== undefined);
}

/** The stand-ins' addresses: the cloud's (or the page's `cloud` query) and the vendor sign-in's origin. */
async function loadStandIns(): Promise<{ cloudURL: string; vendorOrigin: string }> {
  let config: { cloudURL?: unknown; vendorOrigin?: unknown } = {};
  try {
    const response = await fetch('/simulator-config.json', { cache: 'no-store' });
    config = (await response.json()) as typeof config;
  } catch {
    // Served without the simulator's config endpoint: the usual addresses.
  }
  const fromQuery = new URLSearchParams(window.location.search).get('cloud');
  return {
    cloudURL: fromQuery || (typeof config.cloudURL === 'string' ? config.cloudURL : 'http://127.0.0.1:8787/'),
    vendorOrigin: typeof config.vendorOrigin === 'string' ? config.vendorOrigin : 'http://127.0.0.1:8788',
  };
}

const narrowWindow = window.matchMedia('(max-width: 899px)');

function fitPhone(): void {
  // offsetWidth and offsetHeight ignore the transform: the phone's own size.
  const width = phone.offsetWidth;
  const height = phone.offsetHeight;
  const room = phoneFit.parentElement?.clientWidth ?? width;
  // Beside the controls it stays in view as they scroll; under them it fits once scrolled to.
  // The back key's hint under the phone counts too: beside the controls nothing scrolls it into view.
  const hint = backKeyHint.hidden ? 0 : backKeyHint.offsetHeight + 8;
  const fitHeight = (window.innerHeight - (narrowWindow.matches ? 16 : PHONE_MARGIN + hint)) / height;
  const scale = Math.max(PHONE_MIN_SCALE, Math.min(1, room / width, fitHeight));
  phone.style.transform = scale === 1 ? '' : `scale(${scale})`;
  phoneFit.style.width = `${width * scale}px`;
  phoneFit.style.height = `${height * scale}px`;
}

function wireControls(): void {
  element<HTMLButtonElement>('reload').addEventListener('click', () => void loadModule());
  element<HTMLButtonElement>('reopen').addEventListener('click', () => void loadModule());
  routeInput.addEventListener('change', reloadIfChanged);
  platformInput.addEventListener('change', reloadIfChanged);
  editionInput.addEventListener('change', reloadIfChanged);
  // A locale is typed: restart when it is committed (Enter, leaving the field, a pick from the list).
  localeInput.addEventListener('change', reloadIfChanged);
  localeInput.addEventListener('keydown', event => {
    if (event.key === 'Enter') reloadIfChanged();
  });
  localeInput.addEventListener('input', event => {
    if (!(event instanceof InputEvent) || event.inputType === 'insertReplacementText') reloadIfChanged();
  });
  autoPassDataInput.addEventListener('change', () => void loadModule());
  element<HTMLButtonElement>('clear-log').addEventListener('click', () => {
    entries.length = 0;
    logList.replaceChildren();
  });
  element<HTMLButtonElement>('reset-pass-data').addEventListener('click', () => {
    passDataInput.value = passDataDefault;
    checkPassData();
  });
  passDataInput.addEventListener('input', checkPassData);
  sendPassDataButton.addEventListener('click', () => void sendCall('passData', passDataInput.value));
  sendRefreshButton.addEventListener('click', () => void sendCall('RefreshAuthToken', tokenInput.value));
  backKey.addEventListener('click', systemBack);
  const resized = new ResizeObserver(fitPhone);
  resized.observe(phone);
  if (phoneFit.parentElement) resized.observe(phoneFit.parentElement);
  window.addEventListener('resize', fitPhone);
}

const api: SimulatorApi = {
  sendCall,
  log: () => entries.map(entry => entry.text),
  entries: () => entries.map(entry => ({ ...entry })),
  reload: options => {
    applyOptions(options ?? {});
    return loadModule(options?.screen);
  },
  loaded: () => currentLoad.promise,
  defaultPassData: () => passDataDefault,
  isReady: () => ready,
  autoPassData: () => autoPassDataInput.checked,
  systemBack,
};

async function start(): Promise<void> {
  wireControls();
  const query = new URLSearchParams(window.location.search);
  applyOptions({
    route: query.get('route') ?? undefined,
    platform: (query.get('platform') as Platform | null) ?? undefined,
    locale: query.get('locale') ?? undefined,
    edition: query.has('edition') ? editionNamed(query.get('edition')) : undefined,
    autoPassData: autoPassDataFromQuery(query),
  });
  showPlatformKeys(currentOptions().platform);
  fitPhone();
  const { cloudURL, vendorOrigin } = await loadStandIns();
  cloudOutput.textContent = cloudURL;
  passDataDefault = defaultPassData({ cloudURL, moduleOrigin, vendorOrigin });
  passDataInput.value = passDataDefault;
  checkPassData();
  window.simulator = api;
  await loadModule();
}

start().catch((error: unknown) => addLog('system', `simulator failed to start: ${String(error)}`, true));
