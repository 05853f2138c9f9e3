/** The default of an exhaustive switch: a kind added to a union and not handled there fails to compile. */
export function assertNever(value: never): never {
  // At run time only a value from outside the types gets here; name its tag if it has one.
  const tagged = value as { type?: unknown; kind?: unknown } | null | undefined;
  throw new TypeError(`no case for ${String(tagged?.type ?? tagged?.kind ?? value)}`);
}
