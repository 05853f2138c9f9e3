import { notifyHost } from './hostNotifications';
import type { HostPlatform } from './hostPlatform';
import type { MethodChannel } from './MethodChannel';
import { systemPop } from './systemPop';

/** Back to the host app: Android closes the module's view, iOS asks the host, elsewhere nothing. */
export function leaveToHost(channel: MethodChannel, platform: HostPlatform): void {
  switch (platform) {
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
