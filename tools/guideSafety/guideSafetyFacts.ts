import type { SafetyFacts, ScreenFacts } from './SafetyFacts';

// The packaged guide's safety facts, one entry per screen a path can walk (see docs/guide-safety.md).
// Where a fact is said on the screen, it names the text keys that say it: dropping such a row from
// the guide breaks the proof. Shared screens say their facts in words that fit every way in.

const BOTH_STANDS = ['beforeMount', 'afterMount'] as const;
const LEAVE_REMINDER = { says: ['restore_before_leaving'], fits: BOTH_STANDS };

/** A screen where the user works at the chime with the power off. */
const AT_CHIME: ScreenFacts = { handlesWires: true };
/** A screen that connects the chime adapter to the chime. */
const FITS_ADAPTER: ScreenFacts = { handlesWires: true, fitsAdapter: true };

const byId = (table: Record<number, ScreenFacts>): SafetyFacts =>
  new Map(Object.entries(table).map(([id, facts]) => [BigInt(id), facts]));

// prettier-ignore
export const guideSafetyFacts: SafetyFacts = byId({
  // Compatibility check: nothing is touched yet.
  2: {},
  3: {},
  4: {},
  500: {},
  501: { transformerCheck: ['rating_16_24v_10va_or_more'] },
  601: {},
  702: { ends: ['exit'], powerBackReminder: LEAVE_REMINDER },
  1551: { ends: ['exit'], powerBackReminder: LEAVE_REMINDER },

  // Power off and checked, then the chime and its adapter.
  703: { breakerOff: ['the_breaker_is_off'] },
  704: { powerOffCheck: ['ring_the_doorbell_to'] },
  801: { chimePath: true, handlesWires: true },
  1501: {},
  1502: { adapterSkip: ['skip_only_if_adapter_connected'] },
  1521: { adapterSkip: ['skip_only_if_adapter_connected'] },
  1541: { adapterSkip: ['skip_only_if_adapter_connected'] },
  1522: {},
  6: FITS_ADAPTER,
  1503: FITS_ADAPTER,
  1512: FITS_ADAPTER,
  1523: FITS_ADAPTER,
  1524: FITS_ADAPTER,
  1532: FITS_ADAPTER,
  1542: FITS_ADAPTER,
  1543: FITS_ADAPTER,
  701: AT_CHIME,  1509: AT_CHIME, 1529: AT_CHIME, 1533: AT_CHIME, 1534: AT_CHIME, 1548: AT_CHIME,
  7: AT_CHIME,    1510: AT_CHIME, 1530: AT_CHIME, 1549: AT_CHIME,
  8: AT_CHIME,    1511: AT_CHIME, 1531: AT_CHIME, 1550: AT_CHIME,

  // At the door. Without a chime the way in is 9, whose first row has the breaker switched off and
  // checked off and whose transformer row holds what a chime path checks at 501.
  9: {
    breakerOff: ['no_chime_breaker_off'],
    powerOffCheck: ['no_chime_breaker_off'],
    handlesWires: true,
    transformerCheck: ['no_chime_transformer'],
  },
  10: { handlesWires: true },
  12: {},
  13: {},
  14: { handlesWires: true },
  141: { handlesWires: true },
  17: { handlesWires: true },
  18: { handlesWires: true, mountsDoorbell: true },
  181: { mountsDoorbell: true },
  19: { restoresPower: true },
  21: { ends: ['enrolment'] },
  // Its fix for a silent chime switches the breaker off, checks it, and switches it back on.
  211: {
    breakerOff: ['chime_silent_check'],
    powerOffCheck: ['chime_silent_check'],
    handlesWires: true,
    restoresPower: true,
    ends: ['close'],
  },
});
