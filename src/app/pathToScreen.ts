import type { EnrolmentViewModel } from '../enrolment/reading/EnrolmentViewModel';
import { guideGraph, shortestLinks } from '../enrolment/rules/guideGraph';

/**
 * The screens a user passes on the fewest taps from the start screen to `target`, `target` last, as the
 * module's own table leads; just `target` when no tap reaches it; undefined when the guide lacks it.
 */
export function pathToScreen(
  screens: readonly EnrolmentViewModel[],
  target: bigint,
): EnrolmentViewModel[] | undefined {
  const graph = guideGraph(screens);
  const goal = graph.byId.get(target);
  if (!goal) return undefined;
  const reached = shortestLinks(graph);
  if (!reached.has(target)) return [goal];
  const path: EnrolmentViewModel[] = [];
  for (let id: bigint | undefined = target; id !== undefined; id = reached.get(id)?.from) {
    path.unshift(graph.byId.get(id)!);
  }
  return path;
}
