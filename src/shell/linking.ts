import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { RootStackParamList } from '../screens/routes';

type AnyState = NavigationState | PartialState<NavigationState>;

// The browser's address of a navigation state: the route name of the screen on top, "/" for the
// gateway, and the web search's query (so a reload searches for it again). Editor inputs are
// objects in memory and stay out of the address.
export function pathOfState(state: AnyState): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route || route.name === 'Gateway') return '/';
  const query = (route.params as { query?: unknown } | undefined)?.query;
  if (route.name === '/AdvancedSearchScreen' && typeof query === 'string') {
    return `${route.name}?query=${encodeURIComponent(query)}`;
  }
  return route.name;
}

// Screens go into the browser's history, so its back button is the system back action (the
// editor's leave guard asks first). Every start goes through the gateway, whatever the address;
// a link to the web search is followed once home has been reached (searchLinks).
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: () => ({ routes: [{ name: 'Gateway' }] }),
  getPathFromState: pathOfState,
};
