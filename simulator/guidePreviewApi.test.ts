/*
 * Checks the two text conventions the preview panel depends on: node names in the flow graph's SVG
 * and the prefixes of the checker's lines. The graph is really drawn by renderGraph, so a change
 * to its node names that screenIdFromNodeName does not follow fails here.
 */
import type { GuideDrawing } from '../tools/checkConfiguration';
import { renderGraph } from '../tools/renderGraph';
import { lineKind, screenIdFromNodeName } from './guidePreviewApi';

describe('the preview panel reading the checker', () => {
  it('finds the screen of every screen node in the SVG that renderGraph draws, and of no other node', async () => {
    // One id is negative because its sign becomes a letter in the node name, and the edges cover a
    // screen, a missing screen, a host method and a close.
    const graph: GuideDrawing = {
      screens: [
        { id: 703n, title: 'setup', reachable: true },
        { id: -5n, title: 'setup', reachable: false },
      ],
      starts: [703n],
      edges: [
        { from: 703n, label: 'next', to: { kind: 'screen', id: -5n } },
        { from: 703n, label: 'other', to: { kind: 'missing', id: 801n } },
        { from: -5n, label: 'done', to: { kind: 'host', method: 'exit_setup' } },
        { from: -5n, label: 'back', to: { kind: 'close' } },
      ],
    };
    const svg = await renderGraph(graph, 'guide.svg');
    const names = [...svg.matchAll(/<g id="node\d+" class="node">\s*<title>([^<]*)<\/title>/g)].map(
      m => m[1]!,
    );
    // Two screens, the start and three other targets make six nodes; without this count, a pattern
    // that missed some nodes could go unnoticed.
    expect(names).toHaveLength(6);
    expect(names.map(screenIdFromNodeName).filter(id => id !== undefined)).toEqual(['703', '-5']);
  });

  it.each([
    ['ok: 50 screens, 50 reachable from 2 and 703; ends reached: none', 'ok'],
    ['warning: no tap reaches screen 211', 'warning'],
    ['error: data[2].rows[0].imageWidth: expected a number in a JSON string, found a JSON number', 'error'],
    ['data[0].rows[1].text: key "nope" has no text', 'error'],
  ])('styles %j as %s', (line, kind) => {
    expect(lineKind(line)).toBe(kind);
  });
});
