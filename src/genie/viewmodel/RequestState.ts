import type { GarageFailure } from './GarageFailure';

/** One request's state; `id` is the identity of the request it belongs to. */
export type RequestState<T> =
  | { type: 'idle' }
  | { type: 'loading'; id: number }
  | { type: 'succeeded'; id: number; value: T }
  | { type: 'failed'; id: number; failure: GarageFailure };

/** How a request ended for the one who started it; `dropped` when a later one took its place. */
export type Outcome<T> =
  { type: 'succeeded'; value: T } | { type: 'failed'; failure: GarageFailure } | { type: 'dropped' };

export const IDLE: RequestState<never> = { type: 'idle' };
export const DROPPED: Outcome<never> = { type: 'dropped' };
