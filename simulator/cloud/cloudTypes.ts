export type Endpoint = 'authorize' | 'devices' | 'save';

/** One injected misbehaviour, used by the next `times` requests that match `endpoint`. */
export interface Fault {
  endpoint?: Endpoint;
  times?: number;
  /** Answer with this status instead of running the endpoint (body {"message": ...} unless given). */
  status?: number;
  /** Answer with this raw body text instead of running the endpoint. */
  body?: string;
  notJson?: boolean;
  empty?: boolean;
  contentType?: string;
  /** How the body text is turned into bytes; utf-8 unless given. */
  encoding?: 'utf-8' | 'latin1';
  delayMs?: number;
  /** Close the connection without an answer, or after the headers and half of the body. */
  drop?: 'before-response' | 'mid-body';
  /** Send the body one byte at a time with this pause between bytes. */
  trickleMs?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  endpoint: Endpoint | undefined;
  authorization: string | undefined;
  contentType: string | undefined;
  body: string;
}

export interface SavedSelection {
  automationDeviceId: string;
  body: string;
}

/** The vendor's authorization server, as the cloud is registered with it. */
export interface AuthorizationServer {
  issuer: string;
  clientId: string;
  clientSecret: string;
  redirectURI: string;
}

/** What an endpoint answers, before a fault changes how it is sent. */
export interface Answer {
  status: number;
  body: string;
  contentType?: string;
  encoding?: 'utf-8' | 'latin1';
}

export const json = (status: number, value: unknown): Answer => ({ status, body: JSON.stringify(value) });
export const message = (status: number, text: string): Answer => json(status, { message: text });

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
