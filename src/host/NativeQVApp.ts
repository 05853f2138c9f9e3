import { type CodegenTypes, type TurboModule, TurboModuleRegistry } from 'react-native';

// A host call. The argument travels as JSON text so that any value, text or not, reaches the module.
export type HostCallEvent = {
  callId: string;
  method: string;
  argumentJson: string;
};

export interface Spec extends TurboModule {
  /** Answers one host call: success when errorCode is null. */
  reply(callId: string, errorCode: string | null, errorMessage: string | null): void;
  /** An argument-less call to the host; the module never waits for its answer. */
  notify(method: string): void;
  /** Sent once, right after the module subscribes to onHostCall: calls emitted before it are lost. */
  ready(): void;
  readonly onHostCall: CodegenTypes.EventEmitter<HostCallEvent>;
}

export default TurboModuleRegistry.get<Spec>('QVApp');
