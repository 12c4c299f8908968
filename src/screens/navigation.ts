import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { EditorInputs } from '../editor/EditorInputs';
import type { RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Pops the current screen and pushes the named route in its place.
export function replaceRoute(name: '/AttConsentScreen' | '/HomeScreen'): void {
  navigationRef.dispatch(StackActions.replace(name));
}

// Pushes an editor built with its input.
export function openEditor(input: EditorInputs): void {
  navigationRef.dispatch(StackActions.push('/EditScreen', input));
}

// Pushes the web template search for `query`.
export function openAdvancedSearch(query: string): void {
  navigationRef.dispatch(StackActions.push('/AdvancedSearchScreen', { query }));
}

// Leaves whatever is open for the home screen, then the only screen on the stack.
export function goHome(): void {
  navigationRef.reset({ index: 0, routes: [{ name: '/HomeScreen' }] });
}

export function goBack(): void {
  if (navigationRef.canGoBack()) navigationRef.goBack();
}
