// The guide's screens that code names by id; every other screen is reached through the navigation table.

/** The start screen's second button opens this screen (its first button, the first configured one). */
export const SKIP_CHECK_SCREEN = 703n;

// The screens that have the user switch the breaker off (the skip lands on the first of them): once one
// has been shown, leaving may leave the power off and the doorbell apart.
export const BREAKER_OFF_SCREENS: ReadonlySet<bigint> = new Set([SKIP_CHECK_SCREEN, 9n]);
