import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

import { scheduler } from '../../lib/scheduler';
import type { UseDialogFocusApi } from '../platformApis';

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), button, a[href], input, select, textarea';

interface Trap {
  root: HTMLElement;
  // Where focus was before the first of the open dialogs took it.
  returnTo: Element | null;
}

// Open dialogs, the top-most last: only it keeps the focus.
const traps: Trap[] = [];

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    element => element.getAttribute('aria-disabled') !== 'true' && !element.hasAttribute('disabled'),
  );
}

function focusInto(root: HTMLElement): void {
  (focusables(root)[0] ?? root).focus();
}

// What this module made inert, so that only that is given back.
let madeInert: HTMLElement[] = [];

/**
 * Everything outside the top dialog's layer (its backdrop and card) is inert: no focus, no keys, no
 * pointer and nothing for screen readers, the sign-in page's frame and all it holds included.
 */
function inertOutside(root: HTMLElement | undefined): void {
  for (const element of madeInert) element.inert = false;
  madeInert = [];
  let node = root?.parentElement ?? root;
  for (; node?.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      sibling.inert = true;
      madeInert.push(sibling);
    }
  }
}

// A frame beneath took the focus (its page called focus() on itself): the dialog takes it back.
// Taken back once the focus change has finished: a browser ignores a new one during its blur event.
function onWindowBlur(): void {
  scheduler.schedule('nextTask', () => {
    const top = traps.at(-1);
    if (top && document.activeElement instanceof HTMLIFrameElement) focusInto(top.root);
  });
}

function onFocusIn(event: FocusEvent): void {
  const top = traps.at(-1);
  if (top && !top.root.contains(event.target as Node)) focusInto(top.root);
}

// Tab and Shift+Tab go round the dialog's own buttons.
function onKeyDown(event: KeyboardEvent): void {
  const top = traps.at(-1);
  if (!top || event.key !== 'Tab') return;
  const list = focusables(top.root);
  const active = document.activeElement;
  const first = list[0];
  const last = list.at(-1);
  if (!first || !last) {
    event.preventDefault();
    top.root.focus();
  } else if (event.shiftKey && (active === first || !top.root.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !top.root.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Modal on the web as on the phones: focus moves into the dialog and stays there, everything beneath
 * is inert, and focus goes back where it was once the last dialog has closed.
 */
export function useDialogFocus(dialog: RefObject<View | null>): void {
  useEffect(() => {
    // On the web a view's ref is its element.
    const root = dialog.current as unknown as HTMLElement | null;
    if (!root) return;
    const trap: Trap = { root, returnTo: traps[0]?.returnTo ?? document.activeElement };
    if (traps.length === 0) {
      document.addEventListener('focusin', onFocusIn);
      document.addEventListener('keydown', onKeyDown, true);
      window.addEventListener('blur', onWindowBlur);
    }
    traps.push(trap);
    inertOutside(root);
    focusInto(root);
    return () => {
      const wasTop = traps.at(-1) === trap;
      traps.splice(traps.indexOf(trap), 1);
      const top = traps.at(-1);
      inertOutside(top?.root);
      if (top) {
        if (wasTop) focusInto(top.root);
        return;
      }
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('blur', onWindowBlur);
      if (trap.returnTo instanceof HTMLElement && trap.returnTo.isConnected) trap.returnTo.focus();
    };
  }, [dialog]);
}

// The other platform's file answers to the same UseDialogFocusApi.
const _samePair = { useDialogFocus } satisfies UseDialogFocusApi;
