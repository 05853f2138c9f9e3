import type { EnrolmentViewModel } from '../../src/enrolment/reading/EnrolmentViewModel';
import type { WidgetItem } from '../../src/enrolment/reading/WidgetItem';
import { guideGraph, type GuidePath, walkGuide } from '../../src/enrolment/rules/guideGraph';
import type { GuideEnd, SafetyFacts, Says, ScreenFacts, Stand } from './SafetyFacts';

// Walks every path of a guide and proves its safety story on each: the breaker off and the power
// checked before any wire, the power-back reminder at every end left with the breaker off, a
// transformer check before enrolment, and the chime adapter fitted or its skip said.

export interface SafetyProof {
  /** One line per violation, each naming the path it is on. */
  errors: string[];
  /** Every path with the facts it passes, for an author to read. */
  paths: string[];
}

// Every text-key field of every item kind, the radio options' aside.
const KEY_FIELDS = ['text', 'title', 'subTitle', 'title2', 'subTitle2', 'buttonText'] as const;

function itemKeys(item: WidgetItem): string[] {
  const keys: string[] = [];
  for (const field of KEY_FIELDS) {
    const value = (item as Partial<Record<(typeof KEY_FIELDS)[number], unknown>>)[field];
    if (typeof value === 'string') keys.push(value);
  }
  if ('radioOptions' in item) keys.push(...item.radioOptions.map(option => option.text));
  return keys;
}

function screenKeys(screen: EnrolmentViewModel): Set<string> {
  return new Set([...screen.rows, ...screen.footer].flatMap(itemKeys));
}

const STAND_TEXT: Record<Stand, string> = {
  beforeMount: 'before the new doorbell is mounted',
  afterMount: 'after the new doorbell is mounted',
};

function endKind(path: GuidePath): GuideEnd | undefined {
  const { end } = path;
  if (end.kind === 'close') return 'close';
  if (end.kind !== 'host') return undefined;
  return end.method === 'goto_enrollment' ? 'enrolment' : 'exit';
}

const route = (ids: readonly bigint[]) => ids.join(' › ');

/** What the user has done so far on a path. */
interface Walked {
  breakerOff: boolean;
  powerChecked: boolean;
  mounted: boolean;
  transformer: boolean;
  chime: boolean;
  fitted: boolean;
  /** The screen the adapter could be skipped from, and whether it says what skipping costs. */
  skip?: { id: bigint; said: boolean };
  /** A wire screen came too early: said once, at the first. */
  wiresFault: boolean;
}

/** Whether a screen's rows say a fact: every one of its keys is shown. */
type SaysCheck = (id: bigint, fact: string, keys: Says | undefined, onPath: bigint[]) => boolean;

/** One screen's facts applied to what the user has done; answers the facts it met, for the path's line. */
function walkScreen(
  id: bigint,
  screen: ScreenFacts,
  walked: Walked,
  onPath: bigint[],
  says: SaysCheck,
  errors: Set<string>,
): string[] {
  const met: string[] = [];
  if (says(id, 'the breaker off', screen.breakerOff, onPath)) {
    walked.breakerOff = true;
    met.push('breaker off');
  }
  // A check means something only once the breaker is off.
  if (says(id, 'the power-off check', screen.powerOffCheck, onPath) && walked.breakerOff) {
    walked.powerChecked = true;
    met.push('power checked off');
  }
  if (screen.handlesWires) {
    met.push('wires');
    const missing = !walked.breakerOff
      ? 'a breaker-off confirmation'
      : !walked.powerChecked
        ? 'a power-off check'
        : undefined;
    // The first wire screen without them is where the path's story goes wrong.
    if (missing && !walked.wiresFault) {
      walked.wiresFault = true;
      errors.add(`path ${route(onPath)}: screen ${id} handles wires before ${missing}`);
    }
  }
  if (says(id, 'the transformer check', screen.transformerCheck, onPath)) {
    walked.transformer = true;
    met.push('transformer');
  }
  if (screen.chimePath) {
    walked.chime = true;
    met.push('chime');
  }
  if (screen.fitsAdapter) {
    walked.fitted = true;
    met.push('adapter fitted');
  }
  if (screen.adapterSkip !== undefined) {
    walked.skip = { id, said: says(id, 'the adapter-skip warning', screen.adapterSkip, onPath) };
    if (walked.skip.said) met.push('adapter skip said');
  }
  if (screen.mountsDoorbell) {
    walked.mounted = true;
    met.push('doorbell mounted');
  }
  if (screen.restoresPower) {
    walked.breakerOff = false;
    walked.powerChecked = false;
    met.push('power back on');
  }
  return met;
}

/** What a path's end needs of what was done on the way; answers how the path ends, for its line. */
function checkEnd(
  path: GuidePath,
  facts: SafetyFacts,
  walked: Walked,
  says: SaysCheck,
  errors: Set<string>,
): string {
  const at = path.screens[path.screens.length - 1]!;
  const here = `path ${route(path.screens)}`;
  let outcome = path.end.kind === 'host' ? `host "${path.end.method}"` : path.end.kind;
  const kind = endKind(path);
  if (!kind) return outcome;
  const screen = facts.get(at)!;
  if (!screen.ends?.includes(kind))
    errors.add(`${here}: screen ${at} reaches the end "${kind}", which its facts do not list`);
  if (walked.breakerOff) {
    const stand: Stand = walked.mounted ? 'afterMount' : 'beforeMount';
    const reminder = screen.powerBackReminder;
    outcome += `, left with the breaker off ${STAND_TEXT[stand]}`;
    if (!reminder || !says(at, 'the power-back reminder', reminder.says, path.screens))
      errors.add(`${here}: ends with the breaker off, and screen ${at} carries no power-back reminder`);
    else if (!reminder.fits.includes(stand))
      errors.add(
        `${here}: the power-back reminder of screen ${at} is not worded for a user ${STAND_TEXT[stand]}`,
      );
  }
  if (kind !== 'enrolment') return outcome;
  if (!walked.transformer) errors.add(`${here}: reaches enrolment without a transformer check`);
  if (walked.chime && !walked.fitted && !walked.skip?.said) {
    errors.add(
      walked.skip
        ? `${here}: skips the chime adapter at screen ${walked.skip.id} without saying that the doorbell may then lack power`
        : `${here}: a chime path that reaches enrolment without fitting the chime adapter`,
    );
  }
  return outcome;
}

export function proveGuideSafety(screens: readonly EnrolmentViewModel[], facts: SafetyFacts): SafetyProof {
  const graph = guideGraph(screens);
  const errors = new Set<string>();
  const lines: string[] = [];
  const keysOf = new Map<bigint, Set<string>>();
  const missingKeys = new Set<string>();
  const says: SaysCheck = (id, fact, keys, onPath) => {
    if (keys === undefined) return false;
    let shown = keysOf.get(id);
    if (!shown) keysOf.set(id, (shown = screenKeys(graph.byId.get(id)!)));
    const missing = keys.filter(key => !shown.has(key));
    for (const key of missing) {
      // Once per screen and fact, on the first path that walks it.
      if (missingKeys.has(`${id}|${fact}|${key}`)) continue;
      missingKeys.add(`${id}|${fact}|${key}`);
      errors.add(
        `path ${route(onPath)}: screen ${id} states ${fact} with the key "${key}", which none of its rows shows`,
      );
    }
    return keys.length > 0 && missing.length === 0;
  };

  paths: for (const path of walkGuide(graph)) {
    const walked: Walked = {
      breakerOff: false,
      powerChecked: false,
      mounted: false,
      transformer: false,
      chime: false,
      fitted: false,
      wiresFault: false,
    };
    const shown: string[] = [];
    for (const [index, id] of path.screens.entries()) {
      const onPath = path.screens.slice(0, index + 1);
      const screen = facts.get(id);
      if (!screen) {
        errors.add(`path ${route(onPath)}: screen ${id} has no entry in the safety facts`);
        continue paths;
      }
      const met = walkScreen(id, screen, walked, onPath, says, errors);
      const reminder = screen.powerBackReminder;
      const last = index === path.screens.length - 1;
      if (reminder && last && says(id, 'the power-back reminder', reminder.says, onPath))
        met.push(`power-back reminder (${reminder.fits.map(stand => STAND_TEXT[stand]).join('; ')})`);
      shown.push(met.length > 0 ? `${id} [${met.join(', ')}]` : `${id}`);
    }
    lines.push(`${shown.join(' › ')} ⇒ ${checkEnd(path, facts, walked, says, errors)}`);
  }
  return { errors: [...errors], paths: lines };
}
