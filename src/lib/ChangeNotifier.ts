import { debugLog } from './log';

export type Listener = () => void;

/** Listeners run synchronously, in registration order; one that fails does not stop the rest. */
export class ChangeNotifier {
  private _listeners: { listener: Listener; active: boolean }[] = [];
  private _version = 0;

  /** Changes with every notification: the snapshot that screens subscribe to. */
  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: Listener): void {
    this._listeners.push({ listener, active: true });
  }

  removeListener(listener: Listener): void {
    const i = this._listeners.findIndex(entry => entry.listener === listener);
    if (i < 0) return;
    // Marked as well, so a listener removed during a notification is not called in that round.
    this._listeners[i]!.active = false;
    this._listeners.splice(i, 1);
  }

  notifyListeners(): void {
    this._version++;
    for (const entry of [...this._listeners]) {
      if (!entry.active) continue;
      try {
        entry.listener();
      } catch (error) {
        debugLog(`ChangeNotifier listener failed: ${String(error)}`);
      }
    }
  }
}
