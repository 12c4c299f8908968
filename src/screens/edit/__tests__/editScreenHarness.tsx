import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GestureHandlerRootView, State, type TouchData } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '../../../components/Overlay';
import type { RootStackParamList } from '../../routes';
import { useObservable, useObserved } from '../../../core/useObservable';
import { EditorState } from '../../../editor/EditorState';
import { EditScreen } from '../EditScreen';
import { registry } from '../../../core/registry';
import { DraftModel } from '../../../editor/DraftModel';
import { memoryDraftFiles } from '../../../../jest/memoryDraftFiles';

// The fonts come from the font files on disk, where the bundled assets do not resolve.
jest.mock('../../../editor/fontProvider', () => {
  const actual = jest.requireActual('../../../editor/fontProvider');
  const { diskFonts } = jest.requireActual('../../../../jest/diskFonts');
  return { ...actual, appFonts: diskFonts };
});

// Every model a view subscribes to passes through here, once per render of that view.
jest.mock('../../../core/useObservable', () => {
  const actual = jest.requireActual('../../../core/useObservable');
  return {
    useObservable: jest.fn(actual.useObservable),
    useObserved: jest.fn(actual.useObserved),
  };
});

const Stack = createNativeStackNavigator<RootStackParamList>();

registry.registerSingleton(DraftModel, new DraftModel(() => memoryDraftFiles()));

function HomeStub() {
  return <Text>home</Text>;
}

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The editor pushed over a home screen, its canvas area laid out at 400 x 500; resolves once
// the fonts are in and the captions drawn.
export async function renderEditor() {
  clearRenderCounts();
  render(
    <GestureHandlerRootView>
      <SafeAreaProvider initialMetrics={metrics}>
        <OverlayHost>
          <NavigationContainer
            initialState={{ routes: [{ name: '/HomeScreen' }, { name: '/EditScreen' }] }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="/HomeScreen" component={HomeStub} />
              <Stack.Screen name="/EditScreen" component={EditScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </OverlayHost>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  fireEvent(screen.getByTestId('canvas-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } },
  });
  await screen.findByTestId('caption-0');
  return editorState();
}

// The editor state of the open editor: the model its screen subscribes to.
export function editorState(): EditorState {
  const state = subscriptions().find((model) => model instanceof EditorState);
  if (!state) throw new Error('No editor is open');
  return state as EditorState;
}

function subscriptions(): unknown[] {
  return [...jest.mocked(useObservable).mock.calls, ...jest.mocked(useObserved).mock.calls].map(
    ([model]) => model,
  );
}

// How many times views subscribed to `model` rendered since the counts were last cleared.
export function rendersOf(model: object): number {
  return subscriptions().filter((each) => each === model).length;
}

export function clearRenderCounts() {
  jest.mocked(useObservable).mockClear();
  jest.mocked(useObserved).mockClear();
}

// A drag through the given finger positions, on the pan gesture with this test id.
export function drag(gestureTestID: string, first: [number, number], ...rest: [number, number][]) {
  const at = ([absoluteX, absoluteY]: [number, number]) => ({ absoluteX, absoluteY });
  act(() =>
    fireGestureHandler(getByGestureTestId(gestureTestID), [
      { state: State.BEGAN, ...at(first) },
      ...rest.map((point, index) => ({
        ...(index === 0 ? { state: State.ACTIVE } : {}),
        ...at(point),
      })),
      { state: State.END, ...at(rest[rest.length - 1] ?? first) },
    ]),
  );
}

export function tapGesture(gestureTestID: string) {
  act(() => fireGestureHandler(getByGestureTestId(gestureTestID), []));
}

type TouchHandler = (event: unknown, manager: unknown) => void;

// Touches on the picture's gesture area: each entry is the fingers down at that moment, as
// (id, x, y) in screen coordinates; the area's top-left corner is at (0, 100) on screen.
export function touchPicture(...frames: [number, number, number][][]) {
  const gesture = getByGestureTestId('picture-layer-gestures') as unknown as {
    handlers: Record<'onTouchesDown' | 'onTouchesMove' | 'onTouchesUp', TouchHandler>;
  };
  const manager = { activate() {}, end() {}, begin() {}, fail() {} };
  const data = ([id, x, y]: [number, number, number]): TouchData => ({
    id,
    x,
    y: y - 100,
    absoluteX: x,
    absoluteY: y,
  });
  let down: [number, number, number][] = [];
  act(() => {
    for (const fingers of frames) {
      const ids = fingers.map(([id]) => id);
      const lifted = down.filter(([id]) => !ids.includes(id));
      const added = fingers.filter(([id]) => !down.some(([old]) => old === id));
      const all = [...fingers, ...lifted].map(data);
      if (lifted.length)
        gesture.handlers.onTouchesUp(
          { allTouches: all, changedTouches: lifted.map(data) },
          manager,
        );
      else if (added.length)
        gesture.handlers.onTouchesDown(
          { allTouches: all, changedTouches: added.map(data) },
          manager,
        );
      else
        gesture.handlers.onTouchesMove(
          { allTouches: all, changedTouches: fingers.map(data) },
          manager,
        );
      down = fingers;
    }
  });
}
