import { assertNever } from '../../lib/assertNever';
import type { APIResponse } from './APIResponse';
import type { GarageFailure } from './GarageFailure';
import { Status } from './Status';

/**
 * How a request ended; each end keeps what the ends before it left to publish, which stays published
 * until a later request replaces it (the last failure through a success, the last result through a
 * failure).
 */
export type Settled<T> =
  | { type: 'succeeded'; id: number; value: T; lastFailure: GarageFailure | undefined }
  | { type: 'failed'; id: number; failure: GarageFailure; lastValue: T | undefined };

/** One kind of request's state; `id` is the identity of the request it belongs to. */
export type RequestState<T> =
  | { type: 'idle' }
  // Running; `settled` is how the one before it ended.
  | { type: 'loading'; id: number; settled: Settled<T> | undefined }
  | Settled<T>;

/** How a request ended for the one who started it; `dropped` when a later one took its place. */
export type Outcome<T> =
  { type: 'succeeded'; value: T } | { type: 'failed'; failure: GarageFailure } | { type: 'dropped' };

export const IDLE: RequestState<never> = { type: 'idle' };
export const DROPPED: Outcome<never> = { type: 'dropped' };

/** The state after request `id` reported `response`. */
export function nextRequestState<T>(
  state: RequestState<T>,
  id: number,
  response: APIResponse<T>,
): RequestState<T> {
  switch (response.status) {
    case Status.LOADING:
      return { type: 'loading', id, settled: lastSettled(state) };
    case Status.COMPLETED:
      return { type: 'succeeded', id, value: response.data as T, lastFailure: lastFailure(state) };
    case Status.ERROR:
      return { type: 'failed', id, failure: failureIn(response), lastValue: lastValue(state) };
    default:
      return assertNever(response.status);
  }
}

/** A running request given up: the state is the one it found. */
export function abandoned<T>(state: RequestState<T>): RequestState<T> {
  return state.type === 'loading' ? (state.settled ?? IDLE) : state;
}

export function lastSettled<T>(state: RequestState<T>): Settled<T> | undefined {
  return state.type === 'idle' ? undefined : state.type === 'loading' ? state.settled : state;
}

/** The result of the last request that succeeded. */
export function lastValue<T>(state: RequestState<T>): T | undefined {
  const settled = lastSettled(state);
  return settled?.type === 'succeeded' ? settled.value : settled?.lastValue;
}

/** The failure of the last request that failed. */
export function lastFailure<T>(state: RequestState<T>): GarageFailure | undefined {
  const settled = lastSettled(state);
  return settled?.type === 'failed' ? settled.failure : settled?.lastFailure;
}

/** The state as a `Status`: absent before the first request. */
export function statusOf<T>(state: RequestState<T> | undefined): Status | undefined {
  switch (state?.type) {
    case undefined:
    case 'idle':
      return undefined;
    case 'loading':
      return Status.LOADING;
    case 'succeeded':
      return Status.COMPLETED;
    case 'failed':
      return Status.ERROR;
    default:
      return assertNever(state);
  }
}

export function failureIn<T>(response: APIResponse<T>): GarageFailure {
  return response.failure ?? { type: 'unreadable', text: 'null' };
}
