import { type MethodChannel } from './MethodChannel';

// The complete set of notifications the module sends to the host. None carries an argument.
export type HostNotification =
  'exit_setup' | 'confirm_exit_setup' | 'goto_enrollment' | 'Back' | 'genie_enrollment_success';

/** The one way out to the host: sent without argument, never awaited. */
export function notifyHost(channel: MethodChannel, notification: HostNotification): void {
  channel.invokeMethod(notification);
}
