import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/** Removes one route of the stack by its key, wherever it stands: never the route above it. */
export function removeRoute(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState'>, key: string): void {
  navigation.dispatch({ ...StackActions.pop(), source: key, target: navigation.getState().key });
}
