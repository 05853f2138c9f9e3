import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import {
  englishText,
  type GuideModel,
  loadPackagedGuide,
  shownTexts,
  tapName,
  tappableItems,
} from '../simulator/run/guideWalk';
import { moduleFrame, openSimulator } from '../simulator/run/simulatorDriver';
import type { EnrolmentViewModel } from '../src/enrolment/reading/EnrolmentViewModel';
import { WidgetType } from '../src/enrolment/reading/WidgetType';
import { tapOutcome } from '../src/enrolment/rules/navigationTable';
import { checkConfiguration } from '../tools/checkConfiguration';
import { DEFAULT_CONFIGURATION, defaultCheckOptions } from '../tools/defaultCheckOptions';
import { expect, expectModuleTexts, pageErrors, test } from './fixtures';

// Walks every tappable item of every guide screen reachable from the start screen, breadth-first, and
// checks each tap against what the screen and the host log show.

const EXIT = englishText('exit');
const START_TAPS = [
  {
    name: englishText('next'),
    opens: (guide: GuideModel) => guide.screens[0]?.screenId,
  },
  { name: englishText('skip_compatibility_check'), opens: () => 703n },
];

/** One tap on the way to a screen: the body button at `index` of the screen `from` (undefined: the start screen). */
interface Step {
  from: bigint | undefined;
  index: number;
  name: string;
  to: bigint;
}

type Seen = { kind: 'open' } | { kind: 'close' } | { kind: 'host'; method: string };

/**
 * Screens on the module's stack (each one, the start screen included, has its own top bar with Exit,
 * displayed or not) and the notifications the host has seen, read in one go.
 */
function observe(page: Page): Promise<{ depth: number; sent: string[] }> {
  return page.evaluate(exit => {
    const frame = document.querySelector<HTMLIFrameElement>('#module')?.contentDocument;
    const buttons = frame ? Array.from(frame.querySelectorAll('button')) : [];
    return {
      depth: buttons.filter(button => button.textContent?.trim() === exit).length,
      sent: window
        .simulator!.entries()
        .filter(entry => entry.kind === 'notification')
        .map(entry => entry.text.replace(/^.*notification /, '')),
    };
  }, EXIT);
}

/** Names of the top screen's buttons, bar first; buttons of covered screens are hidden from the tree. */
async function buttonNames(page: Page): Promise<string[]> {
  return moduleFrame(page)
    .getByRole('button')
    .evaluateAll(buttons => buttons.map(b => b.getAttribute('aria-label') ?? (b.textContent ?? '').trim()));
}

/** Taps and waits until the stack grows or shrinks or a notification reaches the host. */
async function tapAndSee(page: Page, tap: () => Promise<void>, what: string): Promise<Seen> {
  const { depth, sent: sentBefore } = await observe(page);
  const sent = sentBefore.length;
  await tap();
  let now = { depth, sent: sentBefore };
  await expect
    .poll(
      async () => {
        now = await observe(page);
        return now.sent.length > sent || now.depth !== depth;
      },
      { message: `${what}: opened nothing, closed nothing and notified nobody`, intervals: [10] },
    )
    .toBe(true);
  if (now.sent.length > sent) {
    expect(now.depth, `${what}: notified the host and changed the screens`).toBe(depth);
    expect(now.sent.length, `${what}: sent more than one notification`).toBe(sent + 1);
    return { kind: 'host', method: now.sent[sent]! };
  }
  if (now.depth === depth + 1) return { kind: 'open' };
  if (now.depth === depth - 1) return { kind: 'close' };
  throw new Error(`${what}: the stack went from ${depth} to ${now.depth} screens`);
}

test.describe('crawl of the packaged guide in the host simulator', () => {
  test('reaches every reachable screen, and every tap opens, closes or notifies', async ({ page, frame }) => {
    test.setTimeout(600_000);
    const guide = loadPackagedGuide();
    const errors = pageErrors(page);
    const checked = checkConfiguration(readFileSync(DEFAULT_CONFIGURATION, 'utf8'), defaultCheckOptions());
    expect(checked.exitCode, checked.lines.join('\n')).toBe(0);
    const reachable = checked.graph!.screens.filter(s => s.reachable).map(s => s.id);

    const screenOf = (id: bigint): EnrolmentViewModel => {
      const screen = guide.byId.get(id);
      if (!screen) throw new Error(`screen ${id} is not configured`);
      return screen;
    };
    // The default edition: Exit notifies at once on every screen, the breaker screens included.
    const showsScreen = (id: bigint | undefined) =>
      expectModuleTexts(
        page,
        id === undefined
          ? [englishText('compatibility_check'), ...START_TAPS.map(t => t.name)]
          : shownTexts(screenOf(id)),
      );

    await openSimulator(page, { route: '/', platform: 'web', locale: 'en' });
    // The module hears calls before its first screen is drawn: count screens only once it shows.
    await showsScreen(undefined);
    let current: Step[] = [];
    let taps = 0;

    const tapBody = async (step: Step) => {
      const names = await buttonNames(page);
      // The bar's two buttons come first on a configured screen.
      const offset = step.from === undefined ? 0 : 2;
      const index = step.from === undefined ? names.indexOf(step.name) : offset + step.index;
      expect(names[index], `button ${step.index} of screen ${step.from ?? 'start'}`).toBe(step.name);
      await frame.getByRole('button').nth(index).click();
    };
    const goBack = async (to: bigint | undefined) => {
      const left = (await buttonNames(page))[0]!;
      const seen = await tapAndSee(
        page,
        () => frame.getByRole('button', { name: left, exact: true }).click(),
        'back',
      );
      expect(seen.kind, 'the left bar button goes back one screen').toBe('close');
      await showsScreen(to);
    };
    /** From the current stack to the screen at the end of `path`: back to the shared part, then forward. */
    const goTo = async (path: Step[]) => {
      let shared = 0;
      while (shared < path.length && shared < current.length && path[shared] === current[shared]) shared++;
      while (current.length > shared) {
        current = current.slice(0, -1);
        await goBack(current.at(-1)?.to);
      }
      for (const step of path.slice(shared)) {
        const seen = await tapAndSee(page, () => tapBody(step), `replaying ${step.name}`);
        expect(seen.kind).toBe('open');
        current = [...current, step];
        await showsScreen(step.to);
      }
    };

    const visited = new Map<bigint, Step[]>();
    const queue: Step[][] = [];
    for (const start of START_TAPS) {
      const to = start.opens(guide);
      if (to === undefined) throw new Error('the guide has no first screen');
      queue.push([{ from: undefined, index: 0, name: start.name, to }]);
    }

    for (let path = queue.shift(); path !== undefined; path = queue.shift()) {
      const id = path.at(-1)!.to;
      if (visited.has(id)) continue;
      visited.set(id, path);
      await goTo(path);
      const screen = screenOf(id);
      const items = tappableItems(screen);

      const names = await buttonNames(page);
      expect(names, `screen ${id}: exactly its bar and its tappable items are buttons`).toEqual([
        englishText(screen.leftBarButton),
        EXIT,
        ...items.map(item => tapName(item)),
      ]);
      const radioOptions = screen.rows.flatMap(item =>
        item.type === WidgetType.radioList ? item.radioOptions : [],
      );
      await expect(frame.getByRole('radio'), `screen ${id}: radio options`).toHaveCount(radioOptions.length);

      const exit = await tapAndSee(
        page,
        () => frame.getByRole('button', { name: EXIT, exact: true }).click(),
        `${id} exit`,
      );
      expect(exit, `screen ${id}: exit`).toEqual({ kind: 'host', method: 'confirm_exit_setup' });
      taps++;

      for (const [index, item] of items.entries()) {
        await goTo(path);
        const what = `screen ${id}, ${tapName(item)}`;
        const expected = tapOutcome(id, item);
        // Where the step leads is known once the tap has been seen.
        const step: Step = { from: id, index, name: tapName(item), to: 0n };
        const seen = await tapAndSee(page, () => tapBody(step), what);
        taps++;
        switch (expected.kind) {
          case 'open': {
            expect(seen.kind, `${what}: opens screen ${expected.id}`).toBe('open');
            const opened = { ...step, to: expected.id };
            current = [...path, opened];
            await showsScreen(expected.id);
            if (!visited.has(expected.id)) queue.push(current);
            break;
          }
          case 'close':
            expect(seen.kind, `${what}: closes its screen`).toBe('close');
            current = path.slice(0, -1);
            await showsScreen(current.at(-1)?.to);
            break;
          case 'host':
            expect(seen, what).toEqual({ kind: 'host', method: expected.method });
            await showsScreen(id);
            break;
          default:
            throw new Error(`${what}: the guide has a tap that leads nowhere (${expected.kind})`);
        }
        expect(errors, `${what}: no page error`).toEqual([]);
      }
    }

    console.log(`guide crawl: ${visited.size} screens, ${taps} taps (each screen's exit included)`);
    const sorted = (ids: Iterable<bigint>) => [...ids].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(sorted(visited.keys()), 'the crawl reaches what the checker reaches').toEqual(sorted(reachable));
  });
});
