import type { EditorInputs } from '../editor/EditorInputs';

// The named routes of the app. The gateway is the first screen and has no route name
// of its own; the editor is also pushed with its input filled in by the screen that
// opens it.
export type RootStackParamList = {
  Gateway: undefined;
  '/AttConsentScreen': undefined;
  '/HomeScreen': undefined;
  '/EditScreen': EditorInputs | undefined;
  // The words to search the meme site for; none searches for "".
  '/AdvancedSearchScreen': { query?: string } | undefined;
};
