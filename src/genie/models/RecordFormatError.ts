/** A device-list answer whose members are not of the expected JSON kinds. */
export class RecordFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFormatError';
  }
}
