export function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`simulator page lacks #${id}`);
  return found as T;
}

/** The module's frame in the phone. */
export const moduleFrame = element<HTMLIFrameElement>('module');
/** Only the page in our frame, on this origin, speaks for the module. */
export const moduleOrigin = window.location.origin;
