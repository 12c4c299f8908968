/*
 * Mounts the whole app shell over a registry filled once at module load, then moves between
 * screens through navigationRef and checks both what is shown and the route stack. The two tests
 * share that registry and depend on their order. The first starts with the user record's read
 * still pending and releases it; the second never calls openFile, so it reaches home only because
 * the read has been released before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdModel } from '../../models/AdModel';
import { MemeModel } from '../../models/MemeModel';
import { UserModel } from '../../models/UserModel';
import { DraftModel } from '../../editor/DraftModel';
import { memoryDraftFiles } from '../../../jest/memoryDraftFiles';
import { JsonStore } from '../../platform/jsonStore';
import { log } from '../../platform/log';
import { MultiProviders } from '../MultiProviders';
import { MyApp } from '../MyApp';
import { navigationRef } from '../../screens/navigation';
import { registry } from '../../core/registry';

jest.mock('../../editor/fontProvider', () => ({
  ...jest.requireActual('../../editor/fontProvider'),
  appFonts: jest.requireActual('../../../jest/diskFonts').diskFonts,
}));

// The consent screen fails to render: the app's error screen takes its place.
jest.mock('../../screens/AttConsentScreen', () => ({
  // Throws when rendered, not when imported, so MyApp still loads and only opening this route
  // brings up the error screen.
  AttConsentScreen: () => {
    throw new Error('The consent screen broke');
  },
}));

// The user record's file answers only when the test lets it.
let openFile!: () => void;
/**
 * The executor runs at once, so openFile is set before a test can call it. The promise settles
 * once: after that, reads no longer wait.
 */
const fileOpened = new Promise<void>((resolve) => (openFile = resolve));
const storage = new JsonStore('MORVANTE', () => ({
  read: () => fileOpened.then(() => null),
  replace: async () => {},
  create: async () => true,
  readPending: async () => null,
  commitPending: async () => {},
  keepAside: async () => {},
}));

// Start-up as the app does it, with a catalogue that answers an empty feed.
registry.registerSingleton(
  MemeModel,
  new MemeModel({ get: async () => ({ status: 200, text: '[]' }) }),
);
registry.registerSingleton(AdModel, new AdModel({ sessionCount: () => 1 }));
registry.registerSingleton(UserModel, new UserModel({ storage }), { signalsReady: true });
registry.registerSingleton(DraftModel, new DraftModel(() => memoryDraftFiles()));

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

it('stays on the gateway until the user record is ready, then the named routes open', async () => {
  render(
    <GestureHandlerRootView>
      <SafeAreaProvider initialMetrics={metrics}>
        <MultiProviders>
          <MyApp />
        </MultiProviders>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  // Real time passes here so that a gateway that did not wait for the record would have moved on;
  // checked straight after render, it would prove little.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.getByTestId('gateway')).toBeTruthy();
  expect(screen.queryByText('Trending Memes')).toBeNull();

  await act(async () => openFile());
  expect(await screen.findByText('Trending Memes')).toBeTruthy();
  // The gateway replaced itself: the home screen is the only screen on the stack.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/HomeScreen']);

  act(() => navigationRef.navigate('/EditScreen'));
  // EditRoute may show its waiting view first, so this polls. A string test ID must match in full,
  // so "edit-screen-loading" does not satisfy it.
  expect(await screen.findByTestId('edit-screen')).toBeTruthy();
  expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();

  act(() => navigationRef.navigate('/AdvancedSearchScreen'));
  expect(await screen.findByTestId('advanced-search-screen')).toBeTruthy();
});

it('shows a screen that fails to render as an error with the way home, keeping the record', async () => {
  // React reports render errors to console.error even when a boundary catches them; this keeps the
  // expected one out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <GestureHandlerRootView>
      <SafeAreaProvider initialMetrics={metrics}>
        <MultiProviders>
          <MyApp />
        </MultiProviders>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  expect(await screen.findByText('Trending Memes')).toBeTruthy();
  // Held by reference for the toBe at the end: an equal but newly built record would fail there.
  const record = registry.get(UserModel).userData;

  act(() => navigationRef.navigate('/AttConsentScreen'));
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  expect(log).toHaveBeenCalledWith('Error: The consent screen broke', 'error');

  // The button runs goHome, which resets the stack, so the broken route is dropped rather than
  // left beneath home.
  fireEvent.press(screen.getByText('Back to Home'));
  expect(await screen.findByText('Trending Memes')).toBeTruthy();
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/HomeScreen']);
  expect(registry.get(UserModel).userData).toBe(record);
});
