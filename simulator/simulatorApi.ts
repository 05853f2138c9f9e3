// Shared by the simulator page and the browser tests that drive it.

import type { HostNotification } from '../src/host/hostNotifications';
import type { Edition } from '../src/lib/edition';
import { vendorAuthorizationURL } from './vendorClient';

export const CHANNEL = 'QVApp';

export type Platform = 'android' | 'ios' | 'web';
export const PLATFORMS: readonly Platform[] = ['android', 'ios', 'web'];

export interface ModuleOptions {
  route: string;
  platform: Platform;
  locale: string;
  /** The host's `edition` property: "complete", or the default edition. */
  edition: Edition;
}

export const EDITIONS: readonly Edition[] = ['default', 'complete'];

/** The edition a control or the page's query names; anything but "complete" is the default one. */
export function editionNamed(value: string | null | undefined): Edition {
  return value === 'complete' ? 'complete' : 'default';
}

export type HostReply =
  | { channel: typeof CHANNEL; type: 'reply'; id: number; ok: true }
  | {
      channel: typeof CHANNEL;
      type: 'reply';
      id: number;
      ok: false;
      error: { code: string; message: string };
    };

/** What `reload` takes: the module's options, and whether "passData" goes out by itself once it is ready. */
export interface ReloadOptions extends Partial<ModuleOptions> {
  autoPassData?: boolean;
  /** A guide screen to open on top, for this load only (the dev server's module page honours it). */
  screen?: string;
}

export type LogKind = 'call' | 'reply' | 'notification' | 'system';

export interface LogEntry {
  kind: LogKind;
  text: string;
}

/** What the simulator page exposes as `window.simulator`. */
export interface SimulatorApi {
  /** Sends one host call once the module is ready; resolves with the module's reply. */
  sendCall(method: string, argument: unknown): Promise<HostReply>;
  /** The log lines, oldest first, each starting with its time. */
  log(): string[];
  entries(): LogEntry[];
  /**
   * Reloads the module with the given options and resolves once it reports ready and, when "passData" is
   * sent automatically, once the module has answered it.
   */
  reload(options?: ReloadOptions): Promise<void>;
  /** The same for the module loading now, without reloading it. */
  loaded(): Promise<void>;
  /** The prefilled "passData" text, as the editor shows it after a reset. */
  defaultPassData(): string;
  isReady(): boolean;
  /** Whether "passData" is sent the moment the module reports ready. */
  autoPassData(): boolean;
  /** Sends the system back request, as the Android back key under the phone does. */
  systemBack(): void;
}

export interface SimulatorDefaults {
  cloudURL: string;
  moduleOrigin: string;
  /** The vendor sign-in stand-in's own origin. */
  vendorOrigin: string;
}

export function defaultPassData({ cloudURL, moduleOrigin, vendorOrigin }: SimulatorDefaults): string {
  const values = {
    baseURL: cloudURL,
    clientId: 'sim-client',
    locationId: 1001,
    authToken: 'sim-token',
    userId: 'sim-user',
    // The vendor's authorization request, on the vendor's origin; its sign-in ends at the partner
    // callback on the module's.
    callbackURL: vendorAuthorizationURL({ vendorOrigin, moduleOrigin }),
    automationDeviceId: 2002,
    deviceType: 'home.dt.genieGarage',
  };
  return JSON.stringify(values, null, 2);
}

export function moduleURL({ route, platform, locale, edition }: ModuleOptions, screen?: string): string {
  const query = new URLSearchParams({ route, platform });
  if (locale !== '') query.set('locale', locale);
  // The default edition is the page without the property, as a host that never heard of it starts it.
  if (edition === 'complete') query.set('edition', edition);
  if (screen !== undefined) query.set('screen', screen);
  return `/module.html?${query.toString()}`;
}

/**
 * The page query's `autoPassData`: on unless it says otherwise (`0`, `false`, `off` or `no`), as a host
 * app sends the user's values unasked.
 */
export function autoPassDataFromQuery(query: URLSearchParams): boolean {
  const value = query.get('autoPassData')?.trim().toLowerCase();
  return value === undefined || !['0', 'false', 'off', 'no'].includes(value);
}

/** Why the module would refuse this "passData" text before reading a single value, or undefined. */
export function passDataProblem(text: string): string | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return `not valid JSON (${error instanceof Error ? error.message : String(error)})`;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return `valid JSON, but ${Array.isArray(value) ? 'an array' : value === null ? 'null' : `a ${typeof value}`}, not an object`;
  }
  return undefined;
}

// What the host app does on each notification, in the words of the simulator's banner.
const HOST_REACTIONS: Record<HostNotification, string> = {
  exit_setup: 'The host app closes the setup.',
  confirm_exit_setup: 'The host app asks whether to leave the setup.',
  goto_enrollment: 'The host app opens device enrolment.',
  Back: 'The host app closes the module and goes back to the screen before it.',
  genie_enrollment_success: 'The host app shows the linked garage doors.',
};

/** Android closing the module's view (the module's "systemPop"), in the same words. */
export const SYSTEM_POP_REACTION =
  "Android closes the module's view: the host app shows its own screen again.";

/** What the phone would open for the module's "Add new … account": its store, on the vendor's app. */
export function storeReaction(url: unknown): string {
  return typeof url === 'string'
    ? "The phone opens its store on the vendor's app (the module leaves to it):"
    : "The phone would open its store on the vendor's app; the web platform has none (choose android or ios).";
}

/** The banner's sentence for a notification of the module, known or not. */
export function hostReaction(notification: string): string {
  return Object.hasOwn(HOST_REACTIONS, notification)
    ? HOST_REACTIONS[notification as HostNotification]
    : `The module sent "${notification}".`;
}

export function clockTime(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

export function isChannelMessage(
  data: unknown,
): data is { channel: typeof CHANNEL; type: string } & Record<string, unknown> {
  return typeof data === 'object' && data !== null && (data as { channel?: unknown }).channel === CHANNEL;
}

declare global {
  interface Window {
    simulator?: SimulatorApi;
  }
}
