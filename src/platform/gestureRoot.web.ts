import type { ComponentProps, ComponentType } from 'react';
import type { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';
// @ts-expect-error: the package's typings name this file only under lib/typescript.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web';

// In the browser the root view only tells the gesture views they are inside it; taken from its
// own file, so the start loads none of the gesture library, which only the editor uses.
export const GestureRoot = GestureHandlerRootView as ComponentType<ComponentProps<typeof RootView>>;
