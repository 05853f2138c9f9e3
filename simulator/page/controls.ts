/*
 * Reads and writes the simulator page's form controls, so that other code handles option values
 * instead of elements. The controls themselves hold the state; just the default passData text is
 * kept beside them. User edits reach the module through the actions given to wireControls, whereas
 * values set from code fire no events, so applyOptions by itself starts no reload.
 */
import {
  editionNamed,
  type ModuleOptions,
  passDataProblem,
  type Platform,
  PLATFORMS,
  type ReloadOptions,
} from '../simulatorApi';
import { element } from './dom';

const routeInput = element<HTMLSelectElement>('route');
const platformInput = element<HTMLSelectElement>('platform');
const localeInput = element<HTMLInputElement>('locale');
const editionInput = element<HTMLSelectElement>('edition');
const statusOutput = element<HTMLOutputElement>('status');
const autoPassDataInput = element<HTMLInputElement>('auto-pass-data');
const passDataInput = element<HTMLTextAreaElement>('pass-data');
const passDataHint = element<HTMLParagraphElement>('pass-data-hint');
const tokenInput = element<HTMLInputElement>('token');
const sendPassDataButton = element<HTMLButtonElement>('send-pass-data');
const sendRefreshButton = element<HTMLButtonElement>('send-refresh');
const navBar = element<HTMLDivElement>('nav-bar');
const backKey = element<HTMLButtonElement>('back-key');
const backKeyHint = element<HTMLParagraphElement>('back-key-hint');

let passDataDefault = '';

/**
 * The locale is trimmed, so a stray space around it does not count as a changed option.
 */
export function currentOptions(): ModuleOptions {
  return {
    route: routeInput.value,
    platform: platformInput.value as Platform,
    locale: localeInput.value.trim(),
    edition: editionNamed(editionInput.value),
  };
}

/**
 * Options left undefined keep what their control shows. A platform outside PLATFORMS is ignored,
 * while an unknown route is accepted.
 */
export function applyOptions(options: ReloadOptions): void {
  if (options.route !== undefined) {
    if (![...routeInput.options].some(option => option.value === options.route)) {
      // A select cannot take a value it has no option for and would end up with nothing selected,
      // so the option is added first.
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

export function isAutoPassData(): boolean {
  return autoPassDataInput.checked;
}

/** The controls that need a ready module, and the status line. */
export function showReady(ready: boolean, state: string): void {
  sendPassDataButton.disabled = !ready;
  sendRefreshButton.disabled = !ready;
  backKey.disabled = !ready;
  statusOutput.textContent = state;
}

/**
 * The hint's visibility also affects the phone's size: fitPhone sets aside room for it while it is
 * shown.
 */
export function showPlatformKeys(platform: Platform): void {
  const android = platform === 'android';
  navBar.hidden = !android;
  backKeyHint.hidden = !android;
}

/** Keeps the page's own address in step, so a browser reload or a link reopens the same module. */
export function rememberInAddress(options: ModuleOptions): void {
  // Starting from the present query keeps parameters that are not module options. Defaults stay
  // out of the address: edition `default` and automatic passData are removed, and switching the
  // latter off is written as `autoPassData=0`.
  const pageQuery = new URLSearchParams(window.location.search);
  for (const [key, value] of Object.entries(options)) pageQuery.set(key, value);
  if (options.edition === 'default') pageQuery.delete('edition');
  if (autoPassDataInput.checked) pageQuery.delete('autoPassData');
  else pageQuery.set('autoPassData', '0');
  window.history.replaceState(null, '', `${window.location.pathname}?${pageQuery.toString()}`);
}

export function passDataText(): string {
  return passDataInput.value;
}

/**
 * Marks the text without blocking it: the send button stays usable, so a bad text can still be
 * posted to see the module refuse it.
 */
function checkPassData(): void {
  const problem = passDataProblem(passDataInput.value);
  passDataHint.textContent =
    problem === undefined ? 'Sent as the text shown.' : `The text is ${problem}: the module will refuse it.`;
  passDataHint.classList.toggle('bad', problem !== undefined);
}

/** The prefilled "passData" text, for the stand-ins' addresses; "Reset" brings it back. */
export function setPassDataDefault(text: string): void {
  passDataDefault = text;
  passDataInput.value = text;
  // Setting the value from code fires no input event, so the hint has to be refreshed by hand.
  checkPassData();
}

export function defaultPassDataText(): string {
  return passDataDefault;
}

/** What the controls set off. */
export interface ControlActions {
  load(): void;
  reloadIfChanged(): void;
  sendCall(method: string, argument: string): void;
  systemBack(): void;
  clearLog(): void;
}

/**
 * Meant to be called once, since a second call would add a second set of listeners and run the
 * actions twice.
 */
export function wireControls(actions: ControlActions): void {
  const { reloadIfChanged } = actions;
  element<HTMLButtonElement>('reload').addEventListener('click', actions.load);
  element<HTMLButtonElement>('reopen').addEventListener('click', actions.load);
  routeInput.addEventListener('change', reloadIfChanged);
  platformInput.addEventListener('change', reloadIfChanged);
  editionInput.addEventListener('change', reloadIfChanged);
  // A locale is typed: restart when it is committed (Enter, leaving the field, a pick from the list).
  localeInput.addEventListener('change', reloadIfChanged);
  // Enter can be followed by a change event for the same edit. That costs nothing with
  // moduleLoader's reloadIfChanged, which finds the options equal the second time.
  localeInput.addEventListener('keydown', event => {
    if (event.key === 'Enter') reloadIfChanged();
  });
  localeInput.addEventListener('input', event => {
    // A pick from the suggestions arrives as a plain event or as a replacement, depending on the
    // browser. Ordinary typing is an InputEvent of another type and waits for the commit, so a
    // half-typed locale loads nothing.
    if (!(event instanceof InputEvent) || event.inputType === 'insertReplacementText') reloadIfChanged();
  });
  // Loads outright, because this switch is not among the module options and reloadIfChanged would
  // see no difference.
  autoPassDataInput.addEventListener('change', actions.load);
  element<HTMLButtonElement>('clear-log').addEventListener('click', actions.clearLog);
  element<HTMLButtonElement>('reset-pass-data').addEventListener('click', () => {
    passDataInput.value = passDataDefault;
    checkPassData();
  });
  passDataInput.addEventListener('input', checkPassData);
  sendPassDataButton.addEventListener('click', () => actions.sendCall('passData', passDataInput.value));
  sendRefreshButton.addEventListener('click', () => actions.sendCall('RefreshAuthToken', tokenInput.value));
  backKey.addEventListener('click', actions.systemBack);
}
