/*
 * Turns the preview command's arguments into a guide file and an edition, then puts that edition
 * into the simulator's address. Bad input comes back as an `error` value instead of an exception.
 */
import type { Edition } from '../../src/lib/edition';
import { EDITIONS } from '../simulatorApi';

export const PREVIEW_USAGE = 'usage: npm run preview -- path/to/guide.json [--edition default|complete]';

export type ParsedPreviewArgs = { kind: 'run'; file: string; edition: Edition } | { kind: 'error' };

/** The guide file, and the edition the simulator starts the module in (`--edition complete`). */
export function parsePreviewArgs(args: readonly string[]): ParsedPreviewArgs {
  let file: string | undefined;
  let edition: Edition = 'default';
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg === '--edition' || arg.startsWith('--edition=')) {
      // `++i` consumes the value so that it is not read as the file next; after a trailing
      // `--edition` it yields undefined, which matches no edition.
      const value = arg === '--edition' ? args[++i] : arg.slice('--edition='.length);
      const named = EDITIONS.find(one => one === value);
      if (!named) return { kind: 'error' };
      edition = named;
    } else if (file === undefined && !arg.startsWith('-')) {
      file = arg;
    } else {
      return { kind: 'error' };
    }
  }
  return file === undefined ? { kind: 'error' } : { kind: 'run', file, edition };
}

/** The simulator page's address, opening the module in `edition`. */
export function simulatorURLFor(simulatorURL: string, edition: Edition): string {
  if (edition === 'default') return simulatorURL;
  const url = new URL(simulatorURL);
  url.searchParams.set('edition', edition);
  return url.toString();
}
