import { watch } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { basename, dirname, resolve } from 'node:path';

import type { Plugin, ViteDevServer } from 'vite';

import { readEnrolmentConfiguration } from '../../src/enrolment/reading/readEnrolmentConfiguration';
import { guideGraph } from '../../src/enrolment/rules/guideGraph';
import { errorMessage } from '../../src/lib/errorMessage';
import { englishText } from '../../src/localization/englishText';
import { checkConfiguration, type CheckOptions } from '../../tools/checkConfiguration';
import { screenTitle } from '../../tools/guidePictureName';
import { renderGraph } from '../../tools/renderGraph';
import {
  type GuidePreviewState,
  PREVIEW_EVENT,
  PREVIEW_STATE_PATH,
  type PreviewScreen,
} from '../guidePreviewApi';

// Where the module's web build fetches its guide in the dev server (the `?url` import of the packaged file).
export const GUIDE_ADDRESS = '/assets/json/enrolmentconfiguration.json';
const PANEL_SCRIPT = '/simulator/previewPanel.ts';
// An editor's save can arrive as several events (truncate, write, rename); one check for them all.
const SETTLE_MS = 40;

/** A readable version of the file, as it is served to the module. */
export interface ServedGuide {
  text: string;
  screens: PreviewScreen[];
  graphSVG: string;
}

export interface CheckedGuide {
  lines: string[];
  /** Present when the file reads: the version to serve from now on. */
  served?: ServedGuide;
}

/** Checks the file's text (or the error of reading it) as `npm run check-config` does. */
export async function checkGuide(
  file: string,
  read: { text: string } | { error: unknown },
  options: CheckOptions,
): Promise<CheckedGuide> {
  if (!('text' in read)) return { lines: [`error: cannot read ${file}: ${errorMessage(read.error)}`] };
  const result = checkConfiguration(read.text, options, file);
  // The checker answers a graph for every file its reader takes.
  if (!result.graph) return { lines: result.lines };
  const { byId } = guideGraph(readEnrolmentConfiguration(read.text));
  const screens = [...byId.values()].map(screen => ({
    id: String(screen.screenId),
    title: screenTitle(screen, englishText),
  }));
  const graphSVG = await renderGraph(result.graph, 'guide.svg');
  return { lines: result.lines, served: { text: read.text, screens, graphSVG } };
}

/**
 * The state after a check: a file that does not read leaves the served version as it was, and so does
 * one that reads as the served version (`goodText`) already does.
 */
export function nextState(
  previous: GuidePreviewState,
  checked: CheckedGuide,
  goodText: string | undefined,
): GuidePreviewState {
  const { served } = checked;
  if (!served) return { ...previous, lines: checked.lines, readable: false };
  if (served.text === goodText) return { ...previous, lines: checked.lines, readable: true };
  return {
    file: previous.file,
    version: previous.version + 1,
    lines: checked.lines,
    readable: true,
    screens: served.screens,
    graphSVG: served.graphSVG,
  };
}

export interface PreviewPluginOptions {
  /** The guide file to serve instead of the packaged one. */
  file: string;
  checkOptions: CheckOptions;
  /** Called after every check, the first one included. */
  onCheck?: (state: GuidePreviewState) => void;
}

function sendJSON(res: ServerResponse, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(200, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * Dev server only: serves `file` where the module fetches its guide, checks it again on every change,
 * tells the simulator page, and adds the preview panel to that page.
 */
export function previewPlugin({ file: given, checkOptions, onCheck }: PreviewPluginOptions): Plugin {
  const file = resolve(given);
  let state: GuidePreviewState = {
    file,
    version: 0,
    lines: [],
    readable: false,
    screens: [],
    graphSVG: '',
  };
  // The module keeps being given the last version that read; before there is one, the file as it is.
  let goodText: string | undefined;
  let servedText: string | undefined;
  let checking: Promise<void> = Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;

  const check = async (server: ViteDevServer | undefined) => {
    const read = await readFile(file, 'utf8').then(
      text => ({ text }),
      (error: unknown) => ({ error }),
    );
    const checked = await checkGuide(file, read, checkOptions);
    state = nextState(state, checked, goodText);
    if (checked.served) goodText = checked.served.text;
    servedText = goodText ?? ('text' in read ? read.text : servedText);
    onCheck?.(state);
    server?.ws.send(PREVIEW_EVENT, state);
  };
  // Checks run one after the other, so a slow one never overwrites the state of a later one.
  const queueCheck = (server?: ViteDevServer) => {
    checking = checking
      .then(() => check(server))
      .catch((error: unknown) => {
        server?.config.logger.error(`guide preview: ${errorMessage(error)}`);
      });
    return checking;
  };

  return {
    name: 'qv-guide-preview',
    apply: 'serve',
    async configureServer(server) {
      await queueCheck();
      // The folder rather than the file: editors that save by renaming a new file over it, and a file
      // deleted and written again, would end a watch on the file itself.
      const watcher = watch(dirname(file), (_event, name) => {
        if (name !== basename(file)) return;
        clearTimeout(timer);
        timer = setTimeout(() => void queueCheck(server), SETTLE_MS);
      });
      server.httpServer?.once('close', () => {
        watcher.close();
        clearTimeout(timer);
      });

      server.middlewares.use((req, res, next) => {
        const [path, query = ''] = (req.url ?? '/').split(/\?(.*)/s);
        if (req.method !== 'GET' && req.method !== 'HEAD') return next();
        if (path === PREVIEW_STATE_PATH) return sendJSON(res, state);
        // With `import` it is the module asking for the file's address, not its text.
        if (path !== GUIDE_ADDRESS || new URLSearchParams(query).has('import')) return next();
        if (servedText === undefined) {
          res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
          res.end(state.lines.join('\n'));
          return;
        }
        res.writeHead(200, {
          'content-type': 'application/json; charset=utf-8',
          'cache-control': 'no-store',
          'content-length': Buffer.byteLength(servedText),
        });
        res.end(req.method === 'HEAD' ? undefined : servedText);
      });
    },
    // The file is ours to reload: vite would otherwise reload pages itself when it lies in the project.
    hotUpdate({ file: changed }) {
      if (resolve(changed) === file) return [];
    },
    transformIndexHtml(_html, { filename }) {
      if (!filename.endsWith('/simulator/index.html')) return;
      return [{ tag: 'script', attrs: { type: 'module', src: PANEL_SCRIPT }, injectTo: 'body' }];
    },
  };
}
