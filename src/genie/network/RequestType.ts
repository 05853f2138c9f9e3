// The member name is the HTTP method sent and the text the trace prints.
export const RequestType = {
  GET: 'GET',
  POST: 'POST',
  PUT: 'PUT',
  DELETE: 'DELETE',
} as const;

export type RequestType = (typeof RequestType)[keyof typeof RequestType];
