import {
  CHANNEL,
  clockTime,
  defaultPassData,
  type HostReply,
  isChannelMessage,
  type LogEntry,
  type LogKind,
  type ModuleOptions,
  moduleURL,
  type Platform,
  PLATFORMS,
  type SimulatorApi,
} from './simulatorApi';

const REPLY_TIMEOUT_MS = 10_000;
const READY_TIMEOUT_MS = 20_000;

function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`simulator page lacks #${id}`);
  return found as T;
}

const frame = element<HTMLIFrameElement>('module');
const routeInput = element<HTMLSelectElement>('route');
const platformInput = element<HTMLSelectElement>('platform');
const localeInput = element<HTMLInputElement>('locale');
const statusOutput = element<HTMLOutputElement>('status');
const passDataInput = element<HTMLTextAreaElement>('pass-data');
const passDataHint = element<HTMLParagraphElement>('pass-data-hint');
const tokenInput = element<HTMLInputElement>('token');
const sendPassDataButton = element<HTMLButtonElement>('send-pass-data');
const sendRefreshButton = element<HTMLButtonElement>('send-refresh');
const logList = element<HTMLOListElement>('log');
const closedOverlay = element<HTMLDivElement>('closed');
const cloudOutput = element<HTMLElement>('cloud-url');

const moduleOrigin = window.location.origin;
const entries: LogEntry[] = [];
const pending = new Map<number, { method: string; resolve: (reply: HostReply) => void }>();
let nextCallId = 1;
let ready = false;
let readyWaiters: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
let readyTimer: ReturnType<typeof setTimeout> | undefined;
let passDataDefault = '';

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

function setReady(value: boolean): void {
  ready = value;
  sendPassDataButton.disabled = !value;
  sendRefreshButton.disabled = !value;
  statusOutput.textContent = value ? 'ready' : 'loading…';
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
  };
}

function applyOptions(options: Partial<ModuleOptions>): void {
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
}

function loadModule(): Promise<void> {
  setReady(false);
  closedOverlay.hidden = true;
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
  settleReadyWaiters(new Error('the module was reloaded before it was ready'));
  const options = currentOptions();
  const url = moduleURL(options);
  // Keep the page's own address in step, so a browser reload reopens the same module.
  const pageQuery = new URLSearchParams(window.location.search);
  for (const [key, value] of Object.entries(options)) pageQuery.set(key, value);
  window.history.replaceState(null, '', `${window.location.pathname}?${pageQuery.toString()}`);
  addLog('system', `loading module ${url}`);
  const waiting = whenReady();
  clearTimeout(readyTimer);
  readyTimer = setTimeout(() => {
    if (ready) return;
    addLog('system', `module did not report ready within ${READY_TIMEOUT_MS / 1000} s`, true);
    settleReadyWaiters(new Error('the module did not report ready'));
  }, READY_TIMEOUT_MS);
  frame.src = url;
  return waiting;
}

function describe(method: string, reply: HostReply): string {
  if (reply.ok) return `reply #${reply.id} ${method} ok`;
  return `reply #${reply.id} ${method} error ${reply.error.code}: ${reply.error.message}`;
}

async function sendCall(method: string, argument: unknown): Promise<HostReply> {
  await whenReady();
  const target = frame.contentWindow;
  if (!target) throw new Error('the module frame has no window');
  const id = nextCallId++;
  addLog('call', `call #${id} ${method}`);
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
      break;
    }
    case 'systemPop':
      addLog('system', 'module view closed (Android system pop)');
      setReady(false);
      closedOverlay.hidden = false;
      break;
  }
});

function checkPassData(): void {
  try {
    const value: unknown = JSON.parse(passDataInput.value);
    const isObject = typeof value === 'object' && value !== null && !Array.isArray(value);
    passDataHint.textContent = isObject
      ? 'Sent as the text shown.'
      : 'Valid JSON, but not an object: the module will refuse it.';
    passDataHint.classList.toggle('bad', !isObject);
  } catch {
    passDataHint.textContent = 'Not valid JSON: the module will refuse it.';
    passDataHint.classList.add('bad');
  }
}

async function loadCloudURL(): Promise<string> {
  const fromQuery = new URLSearchParams(window.location.search).get('cloud');
  if (fromQuery) return fromQuery;
  try {
    const response = await fetch('/simulator-config.json', { cache: 'no-store' });
    const config = (await response.json()) as { cloudURL?: unknown };
    if (typeof config.cloudURL === 'string') return config.cloudURL;
  } catch {
    // Served without the simulator's config endpoint: fall through to the usual address.
  }
  return 'http://127.0.0.1:8787/';
}

function wireControls(): void {
  element<HTMLButtonElement>('reload').addEventListener('click', () => void loadModule().catch(() => {}));
  element<HTMLButtonElement>('reopen').addEventListener('click', () => void loadModule().catch(() => {}));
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
}

const api: SimulatorApi = {
  sendCall,
  log: () => entries.map(entry => entry.text),
  entries: () => entries.map(entry => ({ ...entry })),
  reload: options => {
    applyOptions(options ?? {});
    return loadModule();
  },
  defaultPassData: () => passDataDefault,
  isReady: () => ready,
};

async function start(): Promise<void> {
  wireControls();
  const query = new URLSearchParams(window.location.search);
  applyOptions({
    route: query.get('route') ?? undefined,
    platform: (query.get('platform') as Platform | null) ?? undefined,
    locale: query.get('locale') ?? undefined,
  });
  const cloudURL = await loadCloudURL();
  cloudOutput.textContent = cloudURL;
  passDataDefault = defaultPassData({ cloudURL, moduleOrigin });
  passDataInput.value = passDataDefault;
  checkPassData();
  window.simulator = api;
  await loadModule();
}

start().catch((error: unknown) => addLog('system', `simulator failed to start: ${String(error)}`, true));
