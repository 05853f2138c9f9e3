type Listener = () => void;

/** The one progress dialog a screen opened; closing it closes that dialog and nothing else. */
export class ProgressDialogHandle {
  private _closeRequested = false;
  private readonly listeners = new Set<Listener>();
  private resolveClosed: () => void = () => {};
  /** Settles once the dialog's route is gone. */
  readonly closed = new Promise<void>(resolve => (this.resolveClosed = resolve));

  get closeRequested(): boolean {
    return this._closeRequested;
  }

  close(): void {
    if (this._closeRequested) return;
    this._closeRequested = true;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Called by the dialog's route when it leaves the stack. */
  markGone(): void {
    this.resolveClosed();
  }
}
