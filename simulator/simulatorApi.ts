// Shared by the simulator page and the browser tests that drive it.

import { vendorAuthorizationURL } from './vendorClient';

export const CHANNEL = 'QVApp';

export type Platform = 'android' | 'ios' | 'web';
export const PLATFORMS: readonly Platform[] = ['android', 'ios', 'web'];

export interface ModuleOptions {
  route: string;
  platform: Platform;
  locale: string;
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
  /** Reloads the module with the given options and resolves once it reports ready. */
  reload(options?: Partial<ModuleOptions>): Promise<void>;
  /** The prefilled "passData" text, as the editor shows it after a reset. */
  defaultPassData(): string;
  isReady(): boolean;
}

export interface SimulatorDefaults {
  cloudURL: string;
  moduleOrigin: string;
}

export function defaultPassData({ cloudURL, moduleOrigin }: SimulatorDefaults): string {
  const values = {
    baseURL: cloudURL,
    clientId: 'sim-client',
    locationId: 1001,
    authToken: 'sim-token',
    userId: 'sim-user',
    // The vendor's authorization request; its sign-in ends at the partner callback on this origin.
    callbackURL: vendorAuthorizationURL(moduleOrigin),
    automationDeviceId: 2002,
    deviceType: 'home.dt.genieGarage',
  };
  return JSON.stringify(values, null, 2);
}

export function moduleURL({ route, platform, locale }: ModuleOptions): string {
  const query = new URLSearchParams({ route, platform });
  if (locale !== '') query.set('locale', locale);
  return `/module.html?${query.toString()}`;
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
