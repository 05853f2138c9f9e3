import { postToHost } from './platformTransport.web';

// A browser cannot open a phone's store link (it would show a blank tab): tell the simulator instead.
export function openStorePage(url: string | undefined): void {
  postToHost({ type: 'openStore', url: url ?? null });
}
