/*
 * Loads the module into the phone's frame and follows each start until the module is ready and its
 * automatic passData is answered. loadModule first ends what belongs to the previous run, then
 * sets the frame's address. moduleReady later sends the automatic passData and releases the calls
 * that sendCall held back. The ready flag, the waiters, the timer and `currentLoad` describe the
 * latest run, so a start that is overtaken has its promise rejected.
 */
import { CHANNEL, type HostReply, type ModuleOptions, moduleURL, passDataProblem } from '../simulatorApi';
import { dismissBanner } from './banners';
import {
  currentOptions,
  isAutoPassData,
  passDataText,
  rememberInAddress,
  showPlatformKeys,
  showReady,
} from './controls';
import { element, moduleFrame, moduleOrigin } from './dom';
import { abandonPendingCalls, postCall } from './hostCalls';
import { addLog } from './hostLog';

const READY_TIMEOUT_MS = 20_000;

const closedOverlay = element<HTMLDivElement>('closed');
const autoPassDataStatus = element<HTMLParagraphElement>('auto-pass-data-status');

let ready = false;
let readyWaiters: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
let readyTimer: ReturnType<typeof setTimeout> | undefined;
/**
 * Undefined until the first load, which reloadIfChanged treats as a change.
 */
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
  // The executor runs at once, so both functions are assigned before they are returned.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Nobody may be waiting: a reload that overtakes this one is no page error.
  promise.catch(() => {});
  return { promise, resolve, reject };
}

/**
 * Each loadModule rejects this and puts a new one in its place, so a promise taken from loaded()
 * stands for one start.
 */
let currentLoad = newLoad();

function setReady(value: boolean, state = value ? 'ready' : 'loading…'): void {
  ready = value;
  showReady(value, state);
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

export function isReady(): boolean {
  return ready;
}

/** The promise of the module loading now. */
export function loaded(): Promise<void> {
  return currentLoad.promise;
}

export function loadModule(screen?: string): Promise<void> {
  setReady(false);
  closedOverlay.hidden = true;
  // What the module said before belongs to the run that said it.
  dismissBanner();
  abandonPendingCalls();
  const reloaded = new Error('the module was reloaded before it was ready');
  settleReadyWaiters(reloaded);
  // Has no effect on a load that has already settled: a start that succeeded stays resolved.
  currentLoad.reject(reloaded);
  const load = newLoad();
  currentLoad = load;
  const options = currentOptions();
  loadedOptions = options;
  showPlatformKeys(options.platform);
  rememberInAddress(options);
  autoPassDataStatus.textContent = isAutoPassData()
    ? 'Waiting for the module to report ready…'
    : 'Off: the module starts without values; "Send passData" sends them.';
  const url = moduleURL(options, screen);
  addLog('system', `loading module ${url}`);
  clearTimeout(readyTimer);
  // Rejects its own `load`. A module that reports ready later still enables the controls, but this
  // promise stays rejected.
  readyTimer = setTimeout(() => {
    if (ready) return;
    addLog('system', `module did not report ready within ${READY_TIMEOUT_MS / 1000} s`, true);
    const error = new Error('the module did not report ready');
    settleReadyWaiters(error);
    load.reject(error);
  }, READY_TIMEOUT_MS);
  // Set last, so the new page begins loading after the old calls are settled and the timer is
  // running.
  moduleFrame.src = url;
  return load.promise;
}

export function reloadIfChanged(): void {
  // Events that leave the options as they were loaded, such as Enter followed by change, restart
  // nothing.
  const options = currentOptions();
  const same =
    loadedOptions !== undefined &&
    (Object.keys(options) as Array<keyof ModuleOptions>).every(key => options[key] === loadedOptions?.[key]);
  if (!same) void loadModule();
}

/**
 * Before "ready" the call is held back, and its reply timeout starts once it is posted. A reload,
 * or a module that does not report ready in time, rejects a waiting call.
 */
export async function sendCall(method: string, argument: unknown): Promise<HostReply> {
  await whenReady();
  return postCall(method, argument);
}

/** As a host app: the values go out in the same turn as "ready", before the user can tap anything. */
function sendAutoPassData(load: Load): void {
  const text = passDataText();
  const problem = passDataProblem(text);
  if (problem !== undefined) {
    autoPassDataStatus.textContent = `Not sent: the text below is ${problem}. Correct it, then press "Send passData" or reload.`;
    autoPassDataStatus.classList.add('bad');
    addLog('system', `passData not sent automatically: the text is ${problem}`, true);
    // The module is ready even though it got no values, so the start counts as complete.
    load.resolve();
    return;
  }
  autoPassDataStatus.classList.remove('bad');
  postCall('passData', text, ' (sent automatically)').then(
    reply => {
      // A reload answers the old call with `module_reloaded`, and this runs after `currentLoad`
      // has been replaced. Without the check, the old outcome would overwrite the new run's
      // status.
      if (load !== currentLoad) return;
      autoPassDataStatus.textContent = reply.ok
        ? `Sent when the module was ready (call #${reply.id}): accepted.`
        : `Sent when the module was ready (call #${reply.id}): refused, ${reply.error.message}`;
      autoPassDataStatus.classList.toggle('bad', !reply.ok);
      // Resolves on a refusal or a missing reply too: the load stands for an answered call, not an
      // accepted one.
      load.resolve();
    },
    (error: unknown) => load.reject(error instanceof Error ? error : new Error(String(error))),
  );
}

/** The module's "ready": the waiting calls go out, and with it on, the automatic "passData". */
export function moduleReady(): void {
  clearTimeout(readyTimer);
  setReady(true);
  addLog('system', 'module ready');
  // passData is posted during this call, while the waiters released below continue in later
  // microtasks, so the module receives the values before any held-back call.
  if (isAutoPassData()) sendAutoPassData(currentLoad);
  else currentLoad.resolve();
  settleReadyWaiters();
}

/** Android's system pop: the module's view is gone until it is reopened. */
export function moduleClosed(): void {
  addLog('system', 'module view closed (Android system pop)');
  setReady(false, 'closed');
  closedOverlay.hidden = false;
}

export function systemBack(): void {
  const target = moduleFrame.contentWindow;
  // Does nothing before "ready" or once the view is closed. The message carries no id, so no reply
  // is awaited.
  if (!ready || !target) return;
  addLog('system', 'Android back key: system back request sent');
  target.postMessage({ channel: CHANNEL, type: 'systemBack' }, moduleOrigin);
}
