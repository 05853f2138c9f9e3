import type { StartApplicationApi } from './platformApis';

// On a phone the host starts the registered component itself, with its initial properties.
export function startApplication(_appName: string): void {}

// The other platform's file answers to the same StartApplicationApi.
const _samePair = { startApplication } satisfies StartApplicationApi;
