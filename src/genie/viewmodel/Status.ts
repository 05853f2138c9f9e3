/**
 * The three stages of a request as strings; statusText renders an undefined one as 'null'.
 */
export const Status = {
  LOADING: 'LOADING',
  COMPLETED: 'COMPLETED',
  ERROR: 'ERROR',
} as const;

export type Status = (typeof Status)[keyof typeof Status];

export function statusText(status: Status | undefined): string {
  return status === undefined ? 'null' : `Status.${status}`;
}
