// On a phone the back key reaches React Navigation through BackHandler: nothing to hear here.
export function onSystemBack(_listener: () => void): () => void {
  return () => {};
}
