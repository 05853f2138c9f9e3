/** A violation found while reading the guide configuration; the message starts with the JSON path. */
export class ConfigurationError extends Error {
  constructor(
    readonly path: string,
    readonly detail: string,
  ) {
    super(`${path}: ${detail}`);
    this.name = 'ConfigurationError';
  }
}
