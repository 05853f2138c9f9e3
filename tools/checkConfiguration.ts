import { ConfigurationError } from '../src/enrolment/reading/ConfigurationError';
import type { EnrolmentViewModel } from '../src/enrolment/reading/EnrolmentViewModel';
import { fieldValue, itemKindNamed, itemKindOf } from '../src/enrolment/reading/itemKinds';
import type { RadioOption } from '../src/enrolment/reading/RadioOption';
import { readEnrolmentConfiguration } from '../src/enrolment/reading/readEnrolmentConfiguration';
import type { WidgetItem } from '../src/enrolment/reading/WidgetItem';
import { WidgetType } from '../src/enrolment/reading/WidgetType';
import {
  type GuideGraph,
  guideGraph,
  type GuideLink,
  shortestLinks,
} from '../src/enrolment/rules/guideGraph';
import { SKIP_CHECK_SCREEN } from '../src/enrolment/rules/guideScreenIds';
import {
  type HostAnswer,
  isTappable,
  tapOutcome,
  type TappableItem,
} from '../src/enrolment/rules/navigationTable';
import { errorMessage } from '../src/lib/errorMessage';
import { type JsonObject, type JsonValue, parseStrictJson } from '../src/lib/strictJson';
import { englishText } from '../src/localization/englishText';
import { contrastWarnings } from './contrastWarnings';
import { screenTitle } from './guidePictureName';
import { proveGuideSafety } from './guideSafety/proveGuideSafety';
import type { SafetyFacts } from './guideSafety/SafetyFacts';
import { GuideSource, pathSegments, pathText } from './guideSource';
import { nearestName, type UnknownName, unknownNameMessage, unknownNames } from './unknownNames';
import { validateGuide } from './validateGuide';

// The guide checker: reads a configuration with the module's own reader and walks it with the
// module's own navigation table. Pure: what is packaged comes in as CheckOptions.

export interface CheckOptions {
  /** Packaged pictures as the configuration names them: "images/<file>". */
  pictures: ReadonlySet<string>;
  textKeys: ReadonlySet<string>;
  /** Keys whose French text is there and not blank. */
  frenchTextKeys: ReadonlySet<string>;
  /** The guide's safety facts: when given, every path is proved against them. */
  safety?: SafetyFacts;
}

/** The density files a phone picks instead of the 1× picture. */
const DENSITIES = ['@2x', '@3x'] as const;

/**
 * Where an edge of the graph leads. An id that no screen has stays in the graph as "missing"; a
 * refused or unset tap leads nowhere and gets no edge.
 */
export type GraphTarget =
  | { kind: 'screen'; id: bigint }
  | { kind: 'missing'; id: bigint }
  | { kind: 'host'; method: HostAnswer }
  | { kind: 'close' };

/** The guide as its picture draws it. */
export interface GuideDrawing {
  /** Each screen's title as the phone shows it in English. */
  screens: { id: bigint; title: string; reachable: boolean }[];
  /**
   * The ids the walk begins from, without repeats: two at most, and none if the guide has no
   * screens.
   */
  starts: bigint[];
  edges: { from: bigint; label: string; to: GraphTarget }[];
}

export interface CheckResult {
  exitCode: 0 | 1;
  lines: string[];
  graph?: GuideDrawing;
  /** Every path with its safety facts, when the facts were given. */
  paths?: string[];
}

interface PlacedItem {
  item: WidgetItem;
  path: string;
}

/** A tap on a screen that opens, with where the coordinator's own table sends it and its place in the file. */
interface Tap extends GuideLink {
  path: string;
}

/**
 * Rows come before the footer and each list counts from 0, so a path such as data[0].footer[0]
 * matches the file's own structure.
 */
function placedItems(screen: EnrolmentViewModel, screenPath: string): PlacedItem[] {
  return [
    ...screen.rows.map((item, j) => ({ item, path: `${screenPath}.rows[${j}]` })),
    ...screen.footer.map((item, j) => ({ item, path: `${screenPath}.footer[${j}]` })),
  ];
}

/** Display keys of an item, each with the file key it came from. */
export function displayKeys(item: WidgetItem): [string, string][] {
  const keys: [string, string][] = [];
  for (const [name, key] of Object.entries(itemKindOf(item.type).keys)) {
    const value = fieldValue(item, name, key);
    if (key.form === 'textKey' && typeof value === 'string') keys.push([name, value]);
    if (key.form === 'options' && Array.isArray(value)) {
      (value as RadioOption[]).forEach((option, k) => keys.push([`${name}[${k}].text`, option.text]));
    }
  }
  return keys;
}

/** The picture an item shows, if it shows one. */
function shownPicture(item: WidgetItem): string | undefined {
  for (const [name, key] of Object.entries(itemKindOf(item.type).keys)) {
    const value = fieldValue(item, name, key);
    if (key.form === 'picture' && typeof value === 'string') return value;
  }
  return undefined;
}

/** The key a person sees on what is tapped. */
function tapLabel(item: TappableItem): string {
  const { tapLabel: name, keys } = itemKindOf(item.type);
  const key = name === undefined ? undefined : keys[name];
  const value = name === undefined || key === undefined ? undefined : fieldValue(item, name, key);
  return typeof value === 'string' ? value : '';
}

/**
 * Gives, for example, data[1].rows[1] (screen 704, primaryButton "continue_text"). The path has to
 * come first, because located reads it from the start of the line.
 */
function describeTap(item: TappableItem, path: string, screenId: bigint): string {
  return `${path} (screen ${screenId}, ${WidgetType[item.type]} "${tapLabel(item)}")`;
}

/** Later screens with an id already used, which the module never opens. */
function repeatWarnings(graph: GuideGraph): string[] {
  const warnings: string[] = [];
  graph.screens.forEach((screen, i) => {
    if (graph.byId.get(screen.screenId) === screen) return;
    warnings.push(
      `warning: data[${i}] repeats screen id ${screen.screenId}; only the earlier screen is ever opened`,
    );
  });
  return warnings;
}

function startProblems(graph: GuideGraph): string[] {
  const problems: string[] = [];
  if (graph.screens.length === 0)
    problems.push('data: the guide has no screens; the start screen opens the first one');
  if (!graph.byId.has(SKIP_CHECK_SCREEN))
    problems.push(`data: no screen has the id ${SKIP_CHECK_SCREEN}, which the start screen opens`);
  return problems;
}

/** The packaged density files missing beside a 1× PNG picture. */
function missingDensities(
  picture: string,
  pictures: ReadonlySet<string>,
): { density: string; file: string }[] {
  const base = picture.slice(0, -'.png'.length);
  return DENSITIES.map(density => ({ density, file: `${base}${density}.png` })).filter(
    ({ file }) => !pictures.has(file),
  );
}

/** Checks every screen's keys, pictures and taps, and gives the taps of the screens that open. */
function checkScreens(graph: GuideGraph, options: CheckOptions, problems: string[], notes: string[]): Tap[] {
  const taps: Tap[] = [];
  const linkOf = new Map<WidgetItem, GuideLink>();
  for (const id of graph.byId.keys()) for (const link of graph.links(id)) linkOf.set(link.item, link);
  const checkKey = (path: string, value: string) => {
    // A key without English text is a problem already; French is only worth a word once English is there.
    if (!options.textKeys.has(value)) {
      const meant = nearestName(value, [...options.textKeys]);
      problems.push(`${path}: key "${value}" has no text${meant ? `; did you mean "${meant}"?` : ''}`);
    } else if (!options.frenchTextKeys.has(value))
      notes.push(`warning: ${path}: key "${value}" has no French text`);
  };
  graph.screens.forEach((screen, i) => {
    const screenPath = `data[${i}]`;
    for (const [key, value] of [
      ['navigationTitle', screen.navigationTitle],
      ['leftBarButton', screen.leftBarButton],
    ] as const) {
      checkKey(`${screenPath}.${key}`, value);
    }
    for (const { item, path } of placedItems(screen, screenPath)) {
      for (const [key, value] of displayKeys(item)) checkKey(`${path}.${key}`, value);
      const picture = shownPicture(item);
      if (picture !== undefined && !options.pictures.has(picture)) {
        problems.push(`${path}.imageName: "${picture}" names no packaged picture under assets/images/`);
      } else if (picture !== undefined && !picture.endsWith('.png')) {
        problems.push(`${path}.imageName: "${picture}" is not a PNG picture, the only kind the guide shows`);
      } else if (picture !== undefined) {
        const missing = missingDensities(picture, options.pictures);
        if (missing.length > 0) {
          notes.push(
            `warning: ${path} (screen ${screen.screenId}): picture "${picture}" has no ${missing.map(m => m.density).join('/')} file (${missing.map(m => m.file).join(', ')})`,
          );
        }
      }
      if ('navigationId' in item && isTappable(item) && !graph.byId.has(item.navigationId)) {
        problems.push(`${path}.navigationId: no screen has the id ${item.navigationId}`);
      }
      // Only the taps of a screen that opens lead anywhere.
      const link = linkOf.get(item);
      if (!link) continue;
      const { outcome } = link;
      if (outcome.kind === 'refused') {
        problems.push(
          `${describeTap(link.item, path, screen.screenId)}: refused by the rule of screen ${screen.screenId}, which accepts only ${outcome.needs}`,
        );
      } else if (outcome.kind === 'unset') {
        problems.push(`${describeTap(link.item, path, screen.screenId)}: ${outcome.field} is not set`);
      }
      taps.push({ ...link, path });
    }
  });
  return taps;
}

/**
 * A file that does not read: its JSON error or its schema errors, each where it is in the file. A file that
 * is JSON comes back parsed too.
 */
function readErrors(source: GuideSource, options: CheckOptions): { errors: string[]; data?: unknown } {
  try {
    parseStrictJson(source.text);
  } catch (error) {
    const message = errorMessage(error);
    const offset = Number(/ at position (\d+)$/.exec(message)?.[1] ?? 0);
    const path = pathText(source.pathAtOffset(offset)) || '(top level)';
    return {
      errors: [
        `error: ${source.placeOfOffset(offset)}: ${path}: not valid JSON: ${message.replace(/ at position \d+$/, '')}`,
      ],
    };
  }
  const data: unknown = JSON.parse(source.text);
  const errors = validateGuide(data, options)
    .filter(error => !error.content)
    .map(
      error =>
        `error: ${source.placeOf(error.path)}: ${pathText(error.path) || '(top level)'}: ${error.message}`,
    );
  return { errors, data };
}

function unknownNameWarnings(source: GuideSource, unknown: readonly UnknownName[]): string[] {
  return unknown.map(found => {
    // A kind is its value; a key is its name.
    const place = found.of === 'kind' ? source.placeOf(found.path) : source.placeOfMember(found.path);
    return `warning: ${place}: ${pathText(found.path)}: ${unknownNameMessage(found)}`;
  });
}

/**
 * Items of an unknown kind that is a slip for a tappable one, each with where a tap on it would go, for the
 * warning about screens no tap reaches.
 */
function meantTaps(
  source: GuideSource,
  screens: EnrolmentViewModel[],
  unknown: readonly UnknownName[],
): string[] {
  const slips = unknown.filter(
    found => found.of === 'kind' && itemKindNamed.get(found.suggestion ?? '')?.tapLabel !== undefined,
  );
  if (slips.length === 0) return [];
  const root = parseStrictJson(source.text);
  return slips.map(({ path, name, suggestion }) => {
    const at = path.slice(0, -1);
    let json: JsonValue | undefined = root;
    for (const segment of at) json = (json as Record<string | number, JsonValue> | undefined)?.[segment];
    const screen = screens[Number(at[1])];
    let opens = '';
    try {
      const item = itemKindNamed.get(suggestion!)!.read(json as JsonObject, '');
      const outcome = screen && isTappable(item) ? tapOutcome(screen.screenId, item) : undefined;
      if (outcome?.kind === 'open') opens = `: as \`${suggestion}\` it would open screen ${outcome.id}`;
    } catch {
      // Not readable as the kind it was meant to be: the place is what helps.
    }
    return `the \`${name}\` at ${pathText(at)} (${source.placeOf(path)}) was meant to tap${opens}`;
  });
}

/** A line that starts with a JSON path, led by where that path is in the file. */
function located(source: GuideSource, line: string): string {
  // Takes everything before the first space, colon or bracket "(": "data[1].rows[1] (screen 704"
  // gives data[1].rows[1], and "data: no screen" gives data. A line whose start is no path is
  // returned unchanged.
  const path = /^[^\s:(]+/.exec(line)?.[0];
  const segments = path === undefined ? undefined : pathSegments(path);
  return segments ? `${source.placeOf(segments)}: ${line}` : line;
}

/**
 * Checks the guide file's text: first against its JSON Schema, then with the module's own reader and
 * table. `file` names it in the lines, which point at `file:line:column`.
 */
export function checkConfiguration(text: string, options: CheckOptions, file = 'guide.json'): CheckResult {
  const source = new GuideSource(file, text);
  const { errors: unreadable, data } = readErrors(source, options);
  const unknown = data === undefined ? [] : unknownNames(data);
  const nameWarnings = unknownNameWarnings(source, unknown);
  if (unreadable.length > 0) return { exitCode: 1, lines: [...unreadable, ...nameWarnings] };
  let screens: EnrolmentViewModel[];
  try {
    screens = readEnrolmentConfiguration(text);
  } catch (error) {
    // What the schema cannot say, such as 12.0 for an integer or an id beyond 64 bits.
    if (error instanceof ConfigurationError) {
      const segments = pathSegments(error.path);
      return {
        exitCode: 1,
        lines: [`error: ${segments ? `${source.placeOf(segments)}: ` : ''}${error.message}`, ...nameWarnings],
      };
    }
    return { exitCode: 1, lines: [`error: ${errorMessage(error)}`, ...nameWarnings] };
  }

  const problems: string[] = [];
  const warnings: string[] = [...nameWarnings];
  // Pictures and French texts, after the older warnings so those keep their places.
  const notes: string[] = [];
  const graph = guideGraph(screens);
  const { byId, starts } = graph;
  warnings.push(...repeatWarnings(graph));
  problems.push(...startProblems(graph));
  const taps = checkScreens(graph, options, problems, notes);
  notes.push(...contrastWarnings(screens));
  const reachable = new Set(shortestLinks(graph).keys());
  const proof = options.safety && proveGuideSafety(screens, options.safety);
  // They name paths, not places in the file.
  const unsafe = proof?.errors ?? [];

  const ends = new Map<string, Set<bigint>>();
  const edges: GuideDrawing['edges'] = [];
  for (const tap of taps) {
    const { outcome } = tap;
    const label = tapLabel(tap.item);
    if (outcome.kind === 'open') {
      const present = byId.has(outcome.id);
      edges.push({
        from: tap.from,
        label,
        to: present ? { kind: 'screen', id: outcome.id } : { kind: 'missing', id: outcome.id },
      });
      // A missing navigationId target is already reported above.
      if (!present && reachable.has(tap.from) && outcome.by === 'table') {
        problems.push(
          `${describeTap(tap.item, tap.path, tap.from)}: opens screen ${outcome.id}, which is not configured`,
        );
      }
    } else if (outcome.kind === 'host' || outcome.kind === 'close') {
      edges.push({
        from: tap.from,
        label,
        to: outcome.kind === 'host' ? { kind: 'host', method: outcome.method } : { kind: 'close' },
      });
      if (reachable.has(tap.from)) {
        const end = outcome.kind === 'host' ? `host "${outcome.method}"` : 'close';
        ends.set(end, (ends.get(end) ?? new Set()).add(tap.from));
      }
    }
  }

  const unreachable = [...byId.keys()].filter(id => !reachable.has(id));
  if (unreachable.length > 0) {
    const meant = meantTaps(source, screens, unknown);
    warnings.push(
      `warning: no tap reaches screen${unreachable.length > 1 ? 's' : ''} ${unreachable.join(', ')}` +
        meant.map(line => `; ${line}`).join(''),
    );
  }

  const drawing: GuideDrawing = {
    screens: [...byId.values()].map(s => ({
      id: s.screenId,
      title: screenTitle(s, englishText),
      reachable: reachable.has(s.screenId),
    })),
    starts,
    edges: dedupeEdges(edges),
  };
  if (problems.length > 0 || unsafe.length > 0) {
    const lines = [...problems.map(line => located(source, line)), ...unsafe, ...warnings, ...notes];
    return { exitCode: 1, lines, graph: drawing, paths: proof?.paths };
  }
  const endText =
    ends.size === 0
      ? 'none'
      : [...ends].map(([end, from]) => `${end} from ${[...from].join(', ')}`).join('; ');
  return {
    exitCode: 0,
    lines: [
      `ok: ${screens.length} screens, ${reachable.size} reachable from ${starts.join(' and ')}; ends reached: ${endText}${proof ? `; safe on all ${proof.paths.length} paths` : ''}`,
      ...warnings,
      ...notes,
    ],
    graph: drawing,
    paths: proof?.paths,
  };
}

/**
 * The kind is part of the key, so screen:801 and missing:801 stay distinct, and a host answer
 * gives, for example, host:exit_setup.
 */
export function targetKey(to: GraphTarget): string {
  return to.kind === 'host' ? `host:${to.method}` : to.kind === 'close' ? 'close' : `${to.kind}:${to.id}`;
}

function dedupeEdges(edges: GuideDrawing['edges']): GuideDrawing['edges'] {
  const seen = new Set<string>();
  return edges.filter(e => {
    const key = `${e.from}|${targetKey(e.to)}|${e.label}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
