import type { SystemPopApi } from './platformApis';
import { postToHost } from './platformTransport.web';

// No activity to close on the web: tell the simulator the module's view would close now.
export function systemPop(): void {
  postToHost({ type: 'systemPop' });
}

// The other platform's file answers to the same SystemPopApi.
const _samePair = { systemPop } satisfies SystemPopApi;
