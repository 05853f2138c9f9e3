import type { ProgressDialogHandle } from './ProgressDialogHandle';

export interface AlertButton {
  label: string;
  /** Runs after the alert has closed itself. */
  onPress: () => void;
}

export interface AlertDialogContent {
  title: string;
  message: string;
  /** Words from outside the module (a page's own reason), shown as a smaller second line. */
  detail?: string;
  buttons: AlertButton[];
  /** The theme's compact filled button instead of the flat text buttons. */
  filledButtons?: boolean;
  /** Runs once the alert has gone, however it was closed. */
  onClosed?: () => void;
}

export type DialogEntry =
  { type: 'alert'; content: AlertDialogContent } | { type: 'progress'; handle: ProgressDialogHandle };

type DialogType = DialogEntry['type'];

const entries = new Map<number, DialogEntry>();
let lastId = 0;

/**
 * What each open dialog shows and runs, so that its route argument is only an id. A dialog's route
 * removes its entry when it leaves the stack.
 */
export const dialogRegistry = {
  add(entry: DialogEntry): number {
    const id = ++lastId;
    entries.set(id, entry);
    return id;
  },

  /** Undefined for an id without an entry, or one of another kind of dialog. */
  find<Type extends DialogType>(id: number, type: Type): Extract<DialogEntry, { type: Type }> | undefined {
    const entry = entries.get(id);
    return entry?.type === type ? (entry as Extract<DialogEntry, { type: Type }>) : undefined;
  },

  remove(id: number): void {
    entries.delete(id);
  },

  /** How many entries are held: tests check that closed dialogs leave none behind. */
  get size(): number {
    return entries.size;
  },
};
