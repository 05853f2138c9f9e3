import type { EnrolmentViewModel } from '../reading/EnrolmentViewModel';
import type { WidgetItem } from '../reading/WidgetItem';
import { SKIP_CHECK_SCREEN } from './guideScreenIds';
import { isTappable, type TapOutcome, tapOutcome, type TappableItem } from './navigationTable';

// The guide as a graph: its screens by id, the two ways in, and every tap's link, all from the
// coordinator's own table. Pure, so tools and tests can walk a guide without a running screen.

export interface GuideLink {
  from: bigint;
  item: TappableItem;
  outcome: TapOutcome;
}

/** Where a walked path stops. */
export type PathEnd =
  | { kind: 'host'; method: string }
  | { kind: 'close' }
  /** No tap of the last screen leads anywhere. */
  | { kind: 'deadEnd' }
  /** A tap opens an id that no screen has. */
  | { kind: 'missing'; id: bigint }
  /** A tap opens a screen already on the path. */
  | { kind: 'loop'; id: bigint };

export interface GuidePath {
  /** Screen ids in the order the user sees them. */
  screens: bigint[];
  end: PathEnd;
  /** The tap on the last screen that ends the path, if a tap does. */
  lastTap?: TappableItem;
}

export interface GuideGraph {
  /** Every configured screen, in file order, a later one with an id already used included. */
  screens: readonly EnrolmentViewModel[];
  /** The screen each id opens: the first in the file with it. In file order. */
  byId: ReadonlyMap<bigint, EnrolmentViewModel>;
  /** The first configured screen, then the skip screen, as the start screen opens them. */
  starts: bigint[];
  /** Every tap of the screen an id opens, in the order they are drawn: rows, then footer. */
  links(id: bigint): GuideLink[];
}

export function guideGraph(screens: readonly EnrolmentViewModel[]): GuideGraph {
  const byId = new Map<bigint, EnrolmentViewModel>();
  for (const screen of screens) if (!byId.has(screen.screenId)) byId.set(screen.screenId, screen);
  const starts = screens[0] ? [screens[0].screenId] : [];
  if (byId.has(SKIP_CHECK_SCREEN) && !starts.includes(SKIP_CHECK_SCREEN)) starts.push(SKIP_CHECK_SCREEN);
  const links = new Map<bigint, GuideLink[]>();
  for (const [id, screen] of byId) {
    const items: WidgetItem[] = [...screen.rows, ...screen.footer];
    links.set(
      id,
      items.filter(isTappable).map(item => ({ from: id, item, outcome: tapOutcome(id, item) })),
    );
  }
  return { screens, byId, starts, links: id => links.get(id) ?? [] };
}

/**
 * Each screen the start screens lead to, with the link that first opens it (undefined for a start
 * screen), breadth first: by the fewest taps, the earlier tap on a tie. In the order they are reached.
 */
export function shortestLinks(graph: GuideGraph): Map<bigint, GuideLink | undefined> {
  const reached = new Map<bigint, GuideLink | undefined>();
  const queue = graph.starts.filter(id => graph.byId.has(id));
  for (const start of queue) reached.set(start, undefined);
  for (let id = queue.shift(); id !== undefined; id = queue.shift()) {
    for (const link of graph.links(id)) {
      const { outcome } = link;
      if (outcome.kind !== 'open' || reached.has(outcome.id) || !graph.byId.has(outcome.id)) continue;
      reached.set(outcome.id, link);
      queue.push(outcome.id);
    }
  }
  return reached;
}

function endOf(outcome: TapOutcome, onPath: readonly bigint[], graph: GuideGraph): PathEnd | undefined {
  switch (outcome.kind) {
    case 'open':
      if (!graph.byId.has(outcome.id)) return { kind: 'missing', id: outcome.id };
      return onPath.includes(outcome.id) ? { kind: 'loop', id: outcome.id } : undefined;
    case 'host':
      return { kind: 'host', method: outcome.method };
    case 'close':
      return { kind: 'close' };
    default:
      // Taps that open nothing (or fail) leave the user where they are.
      return undefined;
  }
}

const endKey = (end: PathEnd): string =>
  end.kind === 'host' ? `host:${end.method}` : 'id' in end ? `${end.kind}:${end.id}` : end.kind;

/**
 * Every path from each start screen, one per distinct run of screens and end. A tap that opens a
 * screen continues the path; the others end it.
 */
export function walkGuide(graph: GuideGraph): GuidePath[] {
  const paths: GuidePath[] = [];
  const seen = new Set<string>();
  const add = (path: GuidePath) => {
    const key = `${path.screens.join('>')}|${endKey(path.end)}`;
    if (seen.has(key)) return;
    seen.add(key);
    paths.push(path);
  };
  const walk = (onPath: bigint[]) => {
    const here = onPath[onPath.length - 1]!;
    let leads = false;
    for (const { item, outcome } of graph.links(here)) {
      const end = endOf(outcome, onPath, graph);
      if (end) {
        leads = true;
        add({ screens: onPath, end, lastTap: item });
      } else if (outcome.kind === 'open') {
        leads = true;
        walk([...onPath, outcome.id]);
      }
    }
    if (!leads) add({ screens: onPath, end: { kind: 'deadEnd' } });
  };
  for (const start of graph.starts) if (graph.byId.has(start)) walk([start]);
  return paths;
}
