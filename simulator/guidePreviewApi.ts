// Shared by the preview plugin (server), its panel in the simulator page and the module's dev start.

/** The vite websocket event that carries a new state to the panel. */
export const PREVIEW_EVENT = 'guide-preview:update';
/** Where the panel reads the state when it starts. */
export const PREVIEW_STATE_PATH = '/__guide-preview/state.json';
/** The window-message channel on which the module tells its host page which guide screen is on top. */
export const PREVIEW_CHANNEL = 'guide-preview';

export interface PreviewScreen {
  /** Decimal text, as the module's `screen` query takes it. */
  id: string;
  /** The English text the screen shows as its title. */
  title: string;
}

export interface GuidePreviewState {
  /** The previewed file, absolute. */
  file: string;
  /** Counts the readable versions served so far; the module reloads when it changes. */
  version: number;
  /** The checker's lines for the file as it is on disk. */
  lines: string[];
  /** False when the file on disk does not read: the module keeps the version served before. */
  readable: boolean;
  /** The screens and the flow graph of the version served. */
  screens: PreviewScreen[];
  graphSVG: string;
}

export interface TopScreenMessage {
  channel: typeof PREVIEW_CHANNEL;
  type: 'topScreen';
  /** The guide screen on top, or null for any other screen. */
  screenId: string | null;
}

export type LineKind = 'error' | 'warning' | 'ok';

/** How a checker line reads: a summary, a warning, or a fault (every other line fails the check). */
export function lineKind(line: string): LineKind {
  if (line.startsWith('ok:')) return 'ok';
  if (line.startsWith('warning:')) return 'warning';
  return 'error';
}

/** The screen id of a graph node, from the node name renderGraph gives it (`s703`, `sn5` for -5). */
export function screenIdFromNodeName(name: string): string | undefined {
  const match = /^s(n?)(\d+)$/.exec(name.trim());
  return match ? `${match[1] ? '-' : ''}${match[2]}` : undefined;
}

export function isTopScreenMessage(data: unknown): data is TopScreenMessage {
  const message = data as Partial<TopScreenMessage> | null;
  return (
    typeof message === 'object' &&
    message !== null &&
    message.channel === PREVIEW_CHANNEL &&
    message.type === 'topScreen' &&
    (message.screenId === null || typeof message.screenId === 'string')
  );
}
