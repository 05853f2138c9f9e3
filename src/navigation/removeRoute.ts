import { type NavigationAction, StackActions } from '@react-navigation/native';

interface StackNavigation {
  dispatch(action: NavigationAction): void;
  getState(): { key: string } | undefined;
}

/** Removes one route of the stack by its key, wherever it stands: never the route above it. */
export function removeRoute(navigation: StackNavigation, key: string): void {
  const target = navigation.getState()?.key;
  if (target) navigation.dispatch({ ...StackActions.pop(), source: key, target });
}
