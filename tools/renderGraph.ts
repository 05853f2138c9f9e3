import { extname } from 'node:path';

import { instance } from '@viz-js/viz';

import { type GraphTarget, type GuideDrawing, targetKey } from './checkConfiguration';

// The guide's flow graph as Mermaid, DOT or SVG, chosen by the file name's ending.

const nodeName = (id: bigint) => `s${id}`.replace('-', 'n');
/**
 * Edges and node declarations must arrive at the same name, or the drawing gains a stray
 * unlabelled node. A host target with method exit_setup gives host_exit_setup, and missing screen
 * 801 gives missings801, which can't be taken for the real screen s801.
 */
const targetName = (to: GraphTarget) =>
  to.kind === 'host'
    ? `host_${to.method}`
    : to.kind === 'close'
      ? 'close'
      : `${to.kind === 'missing' ? 'missing' : ''}${nodeName(to.id)}`;

/**
 * Several edges may lead to the same missing screen; the Set compares bigints by value, so each id
 * is declared once.
 */
function missingTargets(graph: GuideDrawing): bigint[] {
  return [...new Set(graph.edges.flatMap(e => (e.to.kind === 'missing' ? [e.to.id] : [])))];
}

function endTargets(graph: GuideDrawing): GraphTarget[] {
  // Targets are objects, which a Set would compare by identity, so equal ends are merged by their
  // key instead.
  const ends = new Map<string, GraphTarget>();
  for (const e of graph.edges)
    if (e.to.kind === 'host' || e.to.kind === 'close') ends.set(targetKey(e.to), e.to);
  return [...ends.values()];
}

export function toMermaid(graph: GuideDrawing): string {
  // Mermaid has no backslash escape for a quote inside a quoted label; it reads the entity
  // `#quot;`.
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
  // A class statement needs at least one node name, so it is left out when every screen is
  // reachable.
  if (unreachable.length > 0) lines.push(`  class ${unreachable.join(',')} unreachable`);
  lines.push(
    '  classDef missing stroke:#c00,color:#c00',
    '  classDef end fill:#303030,color:#fff',
    '  classDef unreachable stroke-dasharray:4',
  );
  return lines.join('\n') + '\n';
}

const LABEL_WIDTH = 32;

/** A title broken into lines at spaces, so a long one keeps its box narrow. */
function wrapped(text: string): string {
  const lines: string[] = [];
  for (const word of text.split(' ')) {
    const last = lines.at(-1);
    // The 1 counts the joining space. "Does your home have a wired" is 27 long, and adding
    // "doorbell?" would make 37, over 32, so that word starts a new line. A single word longer
    // than the limit is kept whole.
    if (last !== undefined && last.length + 1 + word.length <= LABEL_WIDTH)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines.join('\n');
}

export function toDot(graph: GuideDrawing): string {
  // Backslashes are doubled first; done later, this would also double those added for quotes and
  // line breaks.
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
      `  ${nodeName(s.id)} [label=${q(`${s.id}\n${wrapped(s.title)}`)}${s.reachable ? '' : ', style=dashed'}];`,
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

export async function renderGraph(graph: GuideDrawing, file: string): Promise<string> {
  // The ending is matched without case, so guide.SVG works like guide.svg.
  switch (extname(file).toLowerCase()) {
    case '.mmd':
      return toMermaid(graph);
    case '.md':
      return '```mermaid\n' + toMermaid(graph) + '```\n';
    case '.dot':
    case '.gv':
      return toDot(graph);
    case '.svg': {
      // Graphviz is loaded asynchronously, which is why the whole function returns a promise, and
      // an unknown ending shows as a rejection.
      return (await instance()).renderString(toDot(graph), { format: 'svg' });
    }
    default:
      throw new Error(`--graph ${file}: the name must end in .mmd, .md, .dot, .gv or .svg`);
  }
}
