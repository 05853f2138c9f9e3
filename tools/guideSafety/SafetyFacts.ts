// What a guide screen does for the user's safety, as its author states it. The prover checks the
// statements that a screen makes in words against the keys of its rows.

/** Text keys that say a fact; every one of them must be among the screen's rows or footer. */
export type Says = readonly string[];

/** Where the user stands when they leave with the breaker off. */
export type Stand = 'beforeMount' | 'afterMount';

/** How a tap leaves the guide: the host's exit, enrolment in the app, or the close of a help screen. */
export type GuideEnd = 'exit' | 'enrolment' | 'close';

export interface ScreenFacts {
  /** The user confirms here that the breaker is off: a button, or the instruction row that asks it. */
  breakerOff?: Says;
  /** The user checks here that the power is really off. */
  powerOffCheck?: Says;
  /** The user touches wires here (after any breaker and power check of the same screen). */
  handlesWires?: true;
  /** The transformer's rating is checked here (16-24 V AC, at least 10 VA), or required without a chime. */
  transformerCheck?: Says;
  /** From here on the path is a chime path: the chime adapter must be fitted, or its skip said. */
  chimePath?: true;
  /** The chime adapter is fitted here. */
  fitsAdapter?: true;
  /** The user may skip fitting the adapter from here; the rows say the doorbell may then lack power. */
  adapterSkip?: Says;
  /** The new doorbell is mounted here. */
  mountsDoorbell?: true;
  /** The power goes back on here (after anything else the screen does). */
  restoresPower?: true;
  /** The ends that this screen's taps reach. */
  ends?: readonly GuideEnd[];
  /** The reminder to put the power back, and for which stands its wording holds. */
  powerBackReminder?: { says: Says; fits: readonly Stand[] };
}

/** Every screen a path can walk, by id. */
export type SafetyFacts = ReadonlyMap<bigint, ScreenFacts>;
