/**
 * Settles with `value` in a later task of the event loop, so that what follows runs apart from the work
 * that produced it (a frame may be drawn between the two).
 */
export function nextTask<T>(value: T): Promise<T> {
  return new Promise(resolve => setTimeout(() => resolve(value), 0));
}
