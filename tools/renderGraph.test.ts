/*
 * Takes guide fixtures through checkConfiguration to get a graph, then draws it with renderGraph
 * under different file names. The name's ending picks the format, and regular expressions check
 * fragments of the output rather than the whole drawing. A fixture with a missing screen and an
 * ending without a writer cover the other outcomes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { en } from '../src/localization/en';
import { checkConfiguration, type CheckOptions, type GuideDrawing } from './checkConfiguration';
import { renderGraph } from './renderGraph';

/**
 * Both key sets come from the English table, so a fixture can't fail here for a text that only one
 * language has.
 */
const options: CheckOptions = {
  pictures: new Set(['images/setup_2.png']),
  textKeys: new Set(Object.keys(en)),
  frenchTextKeys: new Set(Object.keys(en)),
};
const graphOf = (name: string): GuideDrawing =>
  checkConfiguration(readFileSync(join(__dirname, 'fixtures', name), 'utf8'), options).graph!;

describe('renderGraph', () => {
  // In the DOT patterns `\\n` matches a backslash and the letter n, the escape Graphviz reads as a
  // line break; a real newline there would not match.
  it.each<[string, RegExp[]]>([
    [
      'guide.mmd',
      [
        /^flowchart TD/,
        /start --> s703/,
        /s1502 -->\|"front_door"\| s1551/,
        /s1551 -->\|"exit_setup"\| host_exit_setup/,
        /class s211 unreachable/,
      ],
    ],
    ['guide.md', [/^```mermaid\nflowchart TD/, /```\n$/]],
    [
      'guide.dot',
      [
        /^digraph guide \{/,
        /s1501 -> s1502 \[label="two"\];/,
        /s1501 -> s1551 \[label="i_dont_see_any"\];/,
        // A long title is broken into lines.
        /s703 \[label="703\\nDoes your home have a wired\\ndoorbell\?"\];/,
        /s211 \[label="211\\nSetup", style=dashed\];/,
      ],
    ],
    ['guide.gv', [/^digraph guide \{/]],
    ['guide.svg', [/<svg/, /host: exit_setup/]],
  ])('draws the flow of the good guide for %s', async (name, patterns) => {
    const graph = await renderGraph(graphOf('good.json'), name);
    for (const pattern of patterns) expect(graph).toMatch(pattern);
  });

  // The edge must still be drawn: its target is "missing" joined to the node name, so screen 801
  // appears as missings801.
  it('marks a missing screen in the graph of a guide that fails', async () => {
    expect(await renderGraph(graphOf('missing-next-screen.json'), 'missing.dot')).toMatch(
      /s704 -> missings801 \[label="continue_text"\];/,
    );
  });

  it('refuses a name it has no writer for', async () => {
    await expect(renderGraph(graphOf('good.json'), 'guide.png')).rejects.toThrow(
      '--graph guide.png: the name must end in .mmd, .md, .dot, .gv or .svg',
    );
  });
});
