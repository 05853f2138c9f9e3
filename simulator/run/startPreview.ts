import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { defaultCheckOptions } from '../../tools/defaultCheckOptions';
import type { GuidePreviewState } from '../guidePreviewApi';
import { previewPlugin } from '../server/previewPlugin';
import { type DevStack, type DevStackOptions, startDevStack } from './startDevStack';

export interface PreviewOptions extends Omit<DevStackOptions, 'plugins'> {
  /** Called after every check of the file, the first one included. */
  onCheck?: (state: GuidePreviewState) => void;
}

/** Starts the dev stack with the module reading `file`; open the answer's `simulatorURL`. */
export function startPreview(file: string, options: PreviewOptions = {}): Promise<DevStack> {
  const { onCheck, ...stackOptions } = options;
  const path = resolve(file);
  if (!existsSync(path)) return Promise.reject(new Error(`${path} does not exist`));
  return startDevStack({
    ...stackOptions,
    plugins: [previewPlugin({ file: path, checkOptions: defaultCheckOptions(), onCheck })],
    // Its own, since vite pre-bundles again whenever the plugins differ from the last start's.
    cacheDir: join(__dirname, '../../node_modules/.vite-preview'),
  });
}
