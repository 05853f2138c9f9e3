import { notifyHost } from './hostNotifications';
import { hostPlatform } from './hostPlatform';
import type { MethodChannel } from './MethodChannel';
import { systemPop } from './systemPop';

/** Back to the host app: Android closes the module's view, iOS asks the host, elsewhere nothing. */
export function leaveToHost(channel: MethodChannel): void {
  switch (hostPlatform()) {
    case 'android':
      systemPop();
      return;
    case 'ios':
      notifyHost(channel, 'Back');
      return;
    default:
      return;
  }
}
