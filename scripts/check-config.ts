// Checks a guide configuration with the module's own reader and navigation table:
//   npx tsx scripts/check-config.ts [path] [--graph FILE.mmd|.md|.dot|.gv|.svg]
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { instance } from '@viz-js/viz';
import type { EnrolmentViewModel } from '../src/enrolment/EnrolmentViewModel';
import { TAPPABLE_KINDS, tapOutcome, type HostAnswer } from '../src/enrolment/navigationTable';
import { readEnrolmentConfiguration } from '../src/enrolment/readEnrolmentConfiguration';
import {
  WidgetItemImage,
  WidgetItemImageLeftTextRight,
  WidgetItemImageRichText,
  WidgetItemImageRichText2,
  WidgetItemPrimaryButton,
  WidgetItemRadioButtons,
  WidgetItemSecondaryButton,
  WidgetItemText,
  WidgetItemTextButton,
  WidgetItemTextImage,
  type WidgetItem,
} from '../src/enrolment/WidgetItem';
import { WidgetType } from '../src/enrolment/WidgetType';
import { en } from '../src/localization/en';

const root = resolve(__dirname, '..');
export const DEFAULT_CONFIGURATION = join(root, 'assets/json/enrolmentconfiguration.json');
const IMAGES_DIR = join(root, 'assets/images');
// The start screen opens the first configured screen or this one.
const SECOND_START = 703n;

export interface CheckOptions {
  /** Packaged pictures as the configuration names them: "images/<file>". */
  pictures: ReadonlySet<string>;
  textKeys: ReadonlySet<string>;
}

export type GraphTarget =
  | { kind: 'screen'; id: bigint }
  | { kind: 'missing'; id: bigint }
  | { kind: 'host'; method: HostAnswer }
  | { kind: 'close' };

export interface GuideGraph {
  screens: { id: bigint; title: string; reachable: boolean }[];
  starts: bigint[];
  edges: { from: bigint; label: string; to: GraphTarget }[];
}

export interface CheckResult {
  exitCode: 0 | 1;
  lines: string[];
  graph?: GuideGraph;
}

export function defaultCheckOptions(imagesDir = IMAGES_DIR): CheckOptions {
  const files = existsSync(imagesDir) ? readdirSync(imagesDir) : [];
  return { pictures: new Set(files.map(f => `images/${f}`)), textKeys: new Set(Object.keys(en)) };
}

interface PlacedItem {
  item: WidgetItem;
  path: string;
}

function placedItems(screen: EnrolmentViewModel, screenPath: string): PlacedItem[] {
  return [
    ...screen.rows.map((item, j) => ({ item, path: `${screenPath}.rows[${j}]` })),
    ...screen.footer.map((item, j) => ({ item, path: `${screenPath}.footer[${j}]` })),
  ];
}

/** Display keys of an item, each with the file key it came from. */
function displayKeys(item: WidgetItem): [string, string][] {
  if (item instanceof WidgetItemPrimaryButton || item instanceof WidgetItemSecondaryButton)
    return [['title', item.text]];
  if (item instanceof WidgetItemText || item instanceof WidgetItemTextButton) return [['text', item.text]];
  if (item instanceof WidgetItemTextImage) {
    return [
      ['text', item.text],
      ['buttonText', item.buttonText],
    ];
  }
  if (item instanceof WidgetItemRadioButtons) {
    return item.radioOptions.map((option, k) => [`radioOptions[${k}].text`, option.text]);
  }
  if (item instanceof WidgetItemImageRichText2) {
    return [
      ['title', item.title],
      ['subTitle', item.subTitle],
      ['title2', item.title2],
      ['subTitle2', item.subTitle2],
    ];
  }
  if (item instanceof WidgetItemImageLeftTextRight || item instanceof WidgetItemImageRichText) {
    return [
      ['title', item.title],
      ['subTitle', item.subTitle],
    ];
  }
  return [];
}

function imageName(item: WidgetItem): string | undefined {
  const shown =
    item instanceof WidgetItemImage ||
    item instanceof WidgetItemTextImage ||
    item instanceof WidgetItemImageLeftTextRight ||
    item instanceof WidgetItemImageRichText ||
    item instanceof WidgetItemImageRichText2;
  return shown ? item.imageName : undefined;
}

/** The key a person sees on what is tapped. */
function tapLabel(item: WidgetItem): string {
  if (item instanceof WidgetItemTextImage) return item.buttonText;
  if (item instanceof WidgetItemImageLeftTextRight) return item.title;
  const text = (item as { text?: unknown }).text;
  return typeof text === 'string' ? text : WidgetType[item.type];
}

function describeTap(item: WidgetItem, path: string, screenId: bigint): string {
  return `${path} (screen ${screenId}, ${WidgetType[item.type]} "${tapLabel(item)}")`;
}

export function checkConfiguration(text: string, options: CheckOptions): CheckResult {
  let screens: EnrolmentViewModel[];
  try {
    screens = readEnrolmentConfiguration(text);
  } catch (error) {
    return { exitCode: 1, lines: [`error: ${error instanceof Error ? error.message : String(error)}`] };
  }

  const problems: string[] = [];
  const warnings: string[] = [];
  const byId = new Map<bigint, EnrolmentViewModel>();
  screens.forEach((screen, i) => {
    if (byId.has(screen.screenId)) {
      warnings.push(
        `warning: data[${i}] repeats screen id ${screen.screenId}; only the earlier screen is ever opened`,
      );
    } else {
      byId.set(screen.screenId, screen);
    }
  });

  const starts: bigint[] = [];
  const first = screens[0];
  if (first) starts.push(first.screenId);
  else problems.push('data: the guide has no screens; the start screen opens the first one');
  if (byId.has(SECOND_START)) {
    if (!starts.includes(SECOND_START)) starts.push(SECOND_START);
  } else {
    problems.push(`data: no screen has the id ${SECOND_START}, which the start screen opens`);
  }

  // Every tap of every configured screen, with where the coordinator's own table sends it.
  type Tap = { from: bigint; path: string; item: WidgetItem; outcome: ReturnType<typeof tapOutcome> };
  const taps: Tap[] = [];
  screens.forEach((screen, i) => {
    const screenPath = `data[${i}]`;
    for (const [key, value] of [
      ['navigationTitle', screen.navigationTitle],
      ['leftBarButton', screen.leftBarButton],
    ] as const) {
      if (!options.textKeys.has(value)) problems.push(`${screenPath}.${key}: key "${value}" has no text`);
    }
    for (const { item, path } of placedItems(screen, screenPath)) {
      for (const [key, value] of displayKeys(item)) {
        if (!options.textKeys.has(value)) problems.push(`${path}.${key}: key "${value}" has no text`);
      }
      const picture = imageName(item);
      if (picture !== undefined && !options.pictures.has(picture)) {
        problems.push(`${path}.imageName: "${picture}" names no packaged picture under assets/images/`);
      } else if (picture !== undefined && !picture.endsWith('.png')) {
        problems.push(`${path}.imageName: "${picture}" is not a PNG picture, the only kind the guide shows`);
      }
      if (!TAPPABLE_KINDS.has(item.type)) continue;
      const navigationId = (item as { navigationId?: unknown }).navigationId;
      if (typeof navigationId === 'bigint' && !byId.has(navigationId)) {
        problems.push(`${path}.navigationId: no screen has the id ${navigationId}`);
      }
      if (byId.get(screen.screenId) !== screen) continue;
      const outcome = tapOutcome(screen.screenId, item);
      if (outcome.kind === 'refused') {
        problems.push(
          `${describeTap(item, path, screen.screenId)}: refused by the rule of screen ${screen.screenId}, which accepts only ${outcome.needs}`,
        );
      } else if (outcome.kind === 'unset') {
        problems.push(`${describeTap(item, path, screen.screenId)}: ${outcome.field} is not set`);
      }
      taps.push({ from: screen.screenId, path, item, outcome });
    }
  });

  const reachable = new Set<bigint>();
  const queue = [...starts];
  for (let id = queue.shift(); id !== undefined; id = queue.shift()) {
    if (reachable.has(id) || !byId.has(id)) continue;
    reachable.add(id);
    for (const tap of taps) {
      if (tap.from === id && tap.outcome.kind === 'open') queue.push(tap.outcome.id);
    }
  }

  const ends = new Map<string, Set<bigint>>();
  const edges: GuideGraph['edges'] = [];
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
    warnings.push(
      `warning: no tap reaches screen${unreachable.length > 1 ? 's' : ''} ${unreachable.join(', ')}`,
    );
  }

  const graph: GuideGraph = {
    screens: [...byId.values()].map(s => ({
      id: s.screenId,
      title: s.navigationTitle,
      reachable: reachable.has(s.screenId),
    })),
    starts,
    edges: dedupeEdges(edges),
  };
  if (problems.length > 0) return { exitCode: 1, lines: [...problems, ...warnings], graph };
  const endText =
    ends.size === 0
      ? 'none'
      : [...ends].map(([end, from]) => `${end} from ${[...from].join(', ')}`).join('; ');
  return {
    exitCode: 0,
    lines: [
      `ok: ${screens.length} screens, ${reachable.size} reachable from ${starts.join(' and ')}; ends reached: ${endText}`,
      ...warnings,
    ],
    graph,
  };
}

function targetKey(to: GraphTarget): string {
  return to.kind === 'host' ? `host:${to.method}` : to.kind === 'close' ? 'close' : `${to.kind}:${to.id}`;
}

function dedupeEdges(edges: GuideGraph['edges']): GuideGraph['edges'] {
  const seen = new Set<string>();
  return edges.filter(e => {
    const key = `${e.from}|${targetKey(e.to)}|${e.label}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

const nodeName = (id: bigint) => `s${id}`.replace('-', 'n');
const targetName = (to: GraphTarget) =>
  to.kind === 'host'
    ? `host_${to.method}`
    : to.kind === 'close'
      ? 'close'
      : `${to.kind === 'missing' ? 'missing' : ''}${nodeName(to.id)}`;

function missingTargets(graph: GuideGraph): bigint[] {
  return [...new Set(graph.edges.flatMap(e => (e.to.kind === 'missing' ? [e.to.id] : [])))];
}

function endTargets(graph: GuideGraph): GraphTarget[] {
  const ends = new Map<string, GraphTarget>();
  for (const e of graph.edges)
    if (e.to.kind === 'host' || e.to.kind === 'close') ends.set(targetKey(e.to), e.to);
  return [...ends.values()];
}

export function toMermaid(graph: GuideGraph): string {
  const q = (text: string) => `"${text.replaceAll('"', '#quot;')}"`;
  const lines = ['flowchart TD', '  start((start))'];
  for (const s of graph.screens) lines.push(`  ${nodeName(s.id)}[${q(`${s.id}: ${s.title}`)}]`);
  for (const id of missingTargets(graph))
    lines.push(`  missing${nodeName(id)}[${q(`${id}: missing`)}]:::missing`);
  for (const end of endTargets(graph)) {
    lines.push(`  ${targetName(end)}([${q(end.kind === 'host' ? `host: ${end.method}` : 'close')}]):::end`);
  }
  for (const id of graph.starts) lines.push(`  start --> ${nodeName(id)}`);
  for (const e of graph.edges) lines.push(`  ${nodeName(e.from)} -->|${q(e.label)}| ${targetName(e.to)}`);
  const unreachable = graph.screens.filter(s => !s.reachable).map(s => nodeName(s.id));
  if (unreachable.length > 0) lines.push(`  class ${unreachable.join(',')} unreachable`);
  lines.push(
    '  classDef missing stroke:#c00,color:#c00',
    '  classDef end fill:#303030,color:#fff',
    '  classDef unreachable stroke-dasharray:4',
  );
  return lines.join('\n') + '\n';
}

export function toDot(graph: GuideGraph): string {
  const q = (text: string) =>
    `"${text.replaceAll('\\', '\\\\').replaceAll('"', '\\"').replaceAll('\n', '\\n')}"`;
  const lines = [
    'digraph guide {',
    '  node [shape=box, fontname="Helvetica"];',
    '  edge [fontname="Helvetica", fontsize=10];',
  ];
  lines.push('  start [shape=circle];');
  for (const s of graph.screens) {
    lines.push(
      `  ${nodeName(s.id)} [label=${q(`${s.id}\n${s.title}`)}${s.reachable ? '' : ', style=dashed'}];`,
    );
  }
  for (const id of missingTargets(graph)) {
    lines.push(`  missing${nodeName(id)} [label=${q(`${id}\nmissing`)}, color=red, fontcolor=red];`);
  }
  for (const end of endTargets(graph)) {
    const label = end.kind === 'host' ? `host: ${end.method}` : 'close';
    lines.push(`  ${targetName(end)} [label=${q(label)}, shape=doubleoctagon];`);
  }
  for (const id of graph.starts) lines.push(`  start -> ${nodeName(id)};`);
  for (const e of graph.edges)
    lines.push(`  ${nodeName(e.from)} -> ${targetName(e.to)} [label=${q(e.label)}];`);
  lines.push('}');
  return lines.join('\n') + '\n';
}

export async function renderGraph(graph: GuideGraph, file: string): Promise<string> {
  switch (extname(file).toLowerCase()) {
    case '.mmd':
      return toMermaid(graph);
    case '.md':
      return '```mermaid\n' + toMermaid(graph) + '```\n';
    case '.dot':
    case '.gv':
      return toDot(graph);
    case '.svg': {
      return (await instance()).renderString(toDot(graph), { format: 'svg' });
    }
    default:
      throw new Error(`--graph ${file}: the name must end in .mmd, .md, .dot, .gv or .svg`);
  }
}

/** The command: prints its lines and answers the exit code. */
export async function main(
  args: readonly string[],
  print = (line: string) => console.log(line),
  options: CheckOptions = defaultCheckOptions(),
): Promise<number> {
  let path: string | undefined;
  let graphFile: string | undefined;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--graph') {
      graphFile = args[++i];
      if (graphFile === undefined) {
        print('error: --graph needs a file name');
        return 1;
      }
    } else if (arg !== undefined && path === undefined && !arg.startsWith('--')) {
      path = arg;
    } else {
      print(`error: unexpected argument ${arg}`);
      return 1;
    }
  }
  const file = path ?? DEFAULT_CONFIGURATION;
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    print(`error: cannot read ${file}: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
  const result = checkConfiguration(text, options);
  result.lines.forEach(line => print(line));
  if (graphFile !== undefined && result.graph) {
    try {
      writeFileSync(graphFile, await renderGraph(result.graph, graphFile));
      print(`graph written to ${graphFile}`);
    } catch (error) {
      print(`error: ${error instanceof Error ? error.message : String(error)}`);
      return 1;
    }
  }
  return result.exitCode;
}

if (require.main === module) {
  void main(process.argv.slice(2)).then(code => {
    process.exitCode = code;
  });
}
