import { postToHost } from './platformTransport.web';

// No activity to close on the web: tell the simulator the module's view would close now.
export function systemPop(): void {
  postToHost({ type: 'systemPop' });
}
