import type { EnrolmentViewModel } from '../enrolment/reading/EnrolmentViewModel';
import { SKIP_CHECK_SCREEN } from '../enrolment/rules/guideScreenIds';
import { isTappable, tapOutcome } from '../enrolment/rules/navigationTable';

/**
 * The screens a user passes on the fewest taps from the start screen to `target`, `target` last, as the
 * module's own table leads; just `target` when no tap reaches it; undefined when the guide lacks it.
 */
export function pathToScreen(
  screens: readonly EnrolmentViewModel[],
  target: bigint,
): EnrolmentViewModel[] | undefined {
  // An id opens the first screen that has it.
  const byId = new Map<bigint, EnrolmentViewModel>();
  for (const screen of screens) if (!byId.has(screen.screenId)) byId.set(screen.screenId, screen);
  const goal = byId.get(target);
  if (!goal) return undefined;

  const cameFrom = new Map<EnrolmentViewModel, EnrolmentViewModel | undefined>();
  const queue = [...new Set([screens[0], byId.get(SKIP_CHECK_SCREEN)])].filter(s => s !== undefined);
  for (const start of queue) cameFrom.set(start, undefined);
  for (let screen = queue.shift(); screen !== undefined; screen = queue.shift()) {
    if (screen === goal) break;
    for (const item of [...screen.rows, ...screen.footer]) {
      if (!isTappable(item)) continue;
      const outcome = tapOutcome(screen.screenId, item);
      const next = outcome.kind === 'open' ? byId.get(outcome.id) : undefined;
      if (!next || cameFrom.has(next)) continue;
      cameFrom.set(next, screen);
      queue.push(next);
    }
  }
  if (!cameFrom.has(goal)) return [goal];
  const path: EnrolmentViewModel[] = [];
  for (let screen: EnrolmentViewModel | undefined = goal; screen; screen = cameFrom.get(screen)) {
    path.unshift(screen);
  }
  return path;
}
