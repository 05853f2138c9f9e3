/*
 * Turns the screenshot command's arguments into one of three results: complete options, a request
 * for the help text, or an error message. Parsing starts from a full set of defaults, and a
 * recognised flag overwrites its field once its value has passed its check. The first bad argument
 * ends the parse, so a caller never receives half-checked options. Printing, exiting and looking
 * at the disk are left to the caller.
 */
import { resolve } from 'node:path';

import type { Edition } from '../../src/lib/edition';
import { EDITIONS, type Platform, PLATFORMS } from '../simulatorApi';

/** The simulator's phone, in CSS pixels. */
export const PHONE_WIDTH = 390;
const MIN_WIDTH = 240;
const MAX_WIDTH = 1024;

export const SCREENSHOTS_USAGE = `usage: npm run screenshots -- [--config FILE] [--locale TAG] [--scale 1|2|3] [--platform android|ios|web] [--edition default|complete] [--width N] [--port N] [--out DIR]
  --config FILE     a guide file to picture instead of the packaged guide (served as npm run preview does)
  --locale TAG      the module's locale, e.g. en, fr, fr-CA (default en)
  --scale N         device pixels per CSS pixel: 1, 2 or 3 (default 2)
  --platform NAME   the platform the module is told it runs on (default web)
  --edition NAME    the edition the host asks for: default or complete (default default)
  --width N         the phone's width in points, ${MIN_WIDTH} to ${MAX_WIDTH} (default ${PHONE_WIDTH}; 320 for the small phones)
  --port N          the module's port (default: a free one, so two runs do not collide)
  --out DIR         where the pictures go (default screenshots/); earlier pictures of this script there
                    are removed, nothing else
  --help            this text`;

export interface ScreenshotOptions {
  locale: string;
  scale: 1 | 2 | 3;
  platform: Platform;
  edition: Edition;
  width: number;
  /** The module's port; a free one when absent. */
  port?: number;
  /** An absolute folder. */
  out: string;
  /** A guide file (absolute) pictured instead of the packaged guide. */
  config?: string;
}

export type ParsedScreenshotArgs =
  { kind: 'run'; options: ScreenshotOptions } | { kind: 'help' } | { kind: 'error'; message: string };

/**
 * Strings, because the raw argument is compared before conversion: "02" and "2.0" are refused.
 * Keep in step with the union type of `scale`.
 */
const SCALES = ['1', '2', '3'] as const;
// Language, then region or script subtags: "fr", "fr-CA", "zh-Hant-TW", "fr_CA".
const LOCALE_TAG = /^[a-z]{2,3}([-_][a-z0-9]{2,8})*$/i;

/**
 * The cast widens the array, since `includes` on a `readonly T[]` would not accept a plain string.
 */
const isOneOf = <T extends string>(values: readonly T[], value: string): value is T =>
  (values as readonly string[]).includes(value);

/** Reads the command's arguments; `cwd` resolves a relative --out and `defaultOut` is used without one. */
export function parseScreenshotArgs(
  args: readonly string[],
  cwd: string,
  defaultOut: string,
): ParsedScreenshotArgs {
  // Looked for before anything is parsed, so help wins even beside an invalid argument.
  if (args.includes('--help') || args.includes('-h')) return { kind: 'help' };
  const options: ScreenshotOptions = {
    locale: 'en',
    scale: 2,
    platform: 'web',
    edition: 'default',
    width: PHONE_WIDTH,
    out: defaultOut,
  };
  // A repeated flag is not an error: the last value stands.
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    // Splits at the first "=" only, the capture group keeping the rest: "--out=a=b" gives "--out"
    // and "a=b". Without "=", `inline` is undefined.
    const [name, inline] = arg.startsWith('--') && arg.includes('=') ? arg.split(/=(.*)/s) : [arg];
    if (
      name !== '--locale' &&
      name !== '--scale' &&
      name !== '--platform' &&
      name !== '--edition' &&
      name !== '--out' &&
      name !== '--config' &&
      name !== '--width' &&
      name !== '--port'
    ) {
      return { kind: 'error', message: `unexpected argument ${arg}` };
    }
    // `??` rather than `||`: "--out=" keeps its empty value and is refused below instead of taking
    // the next argument. Otherwise `++i` consumes the value, so the loop does not read it as a
    // flag.
    const value = inline ?? args[++i];
    if (value === undefined || value === '') return { kind: 'error', message: `${name} needs a value` };
    if (name === '--locale') {
      if (!LOCALE_TAG.test(value)) return { kind: 'error', message: `--locale ${value} is not a locale tag` };
      options.locale = value;
    } else if (name === '--scale') {
      if (!isOneOf(SCALES, value))
        return { kind: 'error', message: `--scale must be 1, 2 or 3, not ${value}` };
      options.scale = Number(value) as ScreenshotOptions['scale'];
    } else if (name === '--platform') {
      if (!isOneOf(PLATFORMS, value)) {
        return { kind: 'error', message: `--platform must be ${PLATFORMS.join(', ')}, not ${value}` };
      }
      options.platform = value;
    } else if (name === '--edition') {
      if (!isOneOf(EDITIONS, value)) {
        return { kind: 'error', message: `--edition must be ${EDITIONS.join(' or ')}, not ${value}` };
      }
      options.edition = value;
    } else if (name === '--width' || name === '--port') {
      const [low, high] = name === '--width' ? [MIN_WIDTH, MAX_WIDTH] : [1, 65535];
      // Digits only, as `Number` alone would also take "1e3" or "0x10".
      const number = /^\d+$/.test(value) ? Number(value) : NaN;
      // Negated as a whole so that NaN fails too; `number < low || number > high` would let it
      // through.
      if (!(number >= low && number <= high))
        return {
          kind: 'error',
          message: `${name} must be a whole number from ${low} to ${high}, not ${value}`,
        };
      if (name === '--width') options.width = number;
      else options.port = number;
    } else if (name === '--config') {
      // Relative to `cwd`; an absolute path stays as given. Whether the file exists is not checked
      // here.
      options.config = resolve(cwd, value);
    } else {
      options.out = resolve(cwd, value);
    }
  }
  return { kind: 'run', options };
}
