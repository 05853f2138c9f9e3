// On a phone the host starts the registered component itself, with its initial properties.
export function startApplication(_appName: string): void {}
