/*
 * Pairs a request's status with either its data or its failure. The constructor is private, so a
 * report comes from one of the three factories, which keep the pairing: a loading report carries
 * neither, a completed one only data, an error one only its failure.
 */
import { valueText } from '../../lib/valueText';
import type { GarageFailure } from './GarageFailure';
import { Status, statusText } from './Status';

/** One state report of an asynchronous request. */
export class APIResponse<T> {
  private constructor(
    readonly status: Status,
    readonly data?: T,
    readonly failure?: GarageFailure,
  ) {}

  /** The failure's text form, for `ERROR`. */
  get message(): string | undefined {
    return this.failure?.text;
  }

  static loading<T>(): APIResponse<T> {
    return new APIResponse<T>(Status.LOADING);
  }

  static completed<T>(data: T): APIResponse<T> {
    return new APIResponse<T>(Status.COMPLETED, data);
  }

  static error<T>(failure: GarageFailure): APIResponse<T> {
    return new APIResponse<T>(Status.ERROR, undefined, failure);
  }

  toString(): string {
    return `Status : ${statusText(this.status)} \n Message : ${valueText(this.message)} \n Data : ${valueText(this.data)}`;
  }
}
