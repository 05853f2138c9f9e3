import { valueText } from '../network/APIException';
import { Status, statusText } from './Status';

/** One state report of an asynchronous request. */
export class APIResponse<T> {
  private constructor(
    readonly status: Status,
    readonly data?: T,
    readonly message?: string,
  ) {}

  static loading<T>(): APIResponse<T> {
    return new APIResponse<T>(Status.LOADING);
  }

  static completed<T>(data: T): APIResponse<T> {
    return new APIResponse<T>(Status.COMPLETED, data);
  }

  static error<T>(message: string): APIResponse<T> {
    return new APIResponse<T>(Status.ERROR, undefined, message);
  }

  toString(): string {
    return `Status : ${statusText(this.status)} \n Message : ${valueText(this.message)} \n Data : ${valueText(this.data)}`;
  }
}
