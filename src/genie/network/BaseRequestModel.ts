import type { CommonCacheFields } from '../../host/CommonCache';
import { APIEndPoints } from './APIEndPoints';
import { RequestType } from './RequestType';

export type RequestHeaders = Record<'content-type' | 'Accept' | 'Authorization', string>;

export abstract class BaseRequestModel {
  endpointPath = '';
  body: string | undefined = undefined;
  requestType: RequestType = RequestType.GET;

  /** `cache`: the session's values, read for the address and the token. */
  constructor(protected readonly cache: CommonCacheFields) {}

  get url(): string {
    return APIEndPoints.baseUrl(this.cache) + this.endpointPath;
  }

  // A fresh map each time, so a token refreshed by the host applies to the next request.
  get headers(): RequestHeaders {
    return {
      'content-type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${this.cache.authToken}`,
    };
  }
}
