/*
 * Tests the advanced search screen inside a real navigation container, with the home and editor
 * screens replaced by fakes and the network by a fake GET. A test gives the answers by address,
 * opens the screen on the query "cat face", taps cards, and then checks which addresses were
 * requested and what parameters the editor received. The fake GET and the list of opened editors
 * are shared module state: renderSearch replaces the first and beforeEach empties the second.
 * Steps that start or finish a request run inside an async act, so its promises settle before the
 * next check.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeGet, jpegBytes, pngBytes, type FakeAnswer } from '../../../jest/memeSiteFakes';
import { settings } from '../../config/settings';
import type { EditorInputs } from '../../editor/EditorInputs';
import { log } from '../../platform/log';
import { navigationRef } from '../navigation';
import type { RootStackParamList } from '../routes';
import { AdvancedSearchScreen } from '../AdvancedSearchScreen';
import { itemAt } from '../../core/itemAt';

// The screen's request and every card's picture tries go through this GET.
let mockHttp = fakeGet();
// Jest lifts this call above the imports and lets its factory use an outside variable only if the
// name starts with "mock". The arrow reads mockHttp at each call, so the object renderSearch
// assigns later is the one used.
jest.mock('../../platform/httpBytes', () => ({
  getResponse: (url: string, signal: AbortSignal) => mockHttp.get(url, signal),
}));

const site = settings.memeSiteSearchBaseUrl;
const images = settings.memeSiteImageBaseUrl;
const page = `${site}memesearch?q=cat+face`;

/**
 * Three boxes give three cards, and the logo outside them gives none. The entity in the first
 * title must come out as "&", and /4/onlyjpg.jpg yields the picture id "onlyjpg" that the tests
 * put between the image base and an extension.
 */
const resultsPage = `<html><body><img src="/logo.png">
<div class="mt-box"><h3>Only &amp; JPEG</h3><img src="/4/onlyjpg.jpg"></div>
<div class="mt-box"><h3>Sign-in wall</h3><img src="/4/wall.jpg"></div>
<div class="mt-box"><h3>No id</h3><img src="/4/NoId.jpg"></div>
</body></html>`;

const openedEditors: EditorInputs[] = [];
function FakeEditor({ route }: { route: { params?: EditorInputs } }) {
  // Recorded during render, so a second render of the same editor would also count as an opening.
  openedEditors.push(route.params!);
  return <Text>editor</Text>;
}

function FakeHome() {
  return <Text>home</Text>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function renderSearch(answers: Record<string, FakeAnswer>) {
  mockHttp = fakeGet({ [page]: { status: 200, body: resultsPage }, ...answers });
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="/HomeScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/HomeScreen" component={FakeHome} />
        <Stack.Screen name="/AdvancedSearchScreen" component={AdvancedSearchScreen} />
        <Stack.Screen name="/EditScreen" component={FakeEditor} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function openSearch(answers: Record<string, FakeAnswer> = {}) {
  renderSearch(answers);
  await act(async () => navigationRef.navigate('/AdvancedSearchScreen', { query: 'cat face' }));
  // Drops the request for the results page, so that tests count picture requests from zero.
  mockHttp.requested.length = 0;
}

const card = (title: string) => screen.getByRole('button', { name: title });
const loadingLayers = () => screen.queryAllByTestId('advanced-search-card-loading');
const tap = (title: string) => act(async () => fireEvent.press(card(title)));

// Every request has a time limit; no timer outlives a test.
beforeEach(() => {
  jest.useFakeTimers();
  openedEditors.length = 0;
  jest.mocked(log).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('AdvancedSearchScreen', () => {
  it('asks for the search page once and shows the boxes of its answer', async () => {
    renderSearch({});
    await act(async () => navigationRef.navigate('/AdvancedSearchScreen', { query: 'cat face' }));
    expect(screen.getByText('Results for "cat face"')).toBeTruthy();
    expect(mockHttp.requested).toEqual([page]);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByText('ONLY & JPEG')).toBeTruthy();
    expect(screen.getAllByTestId('advanced-search-card')).toHaveLength(3);
  });

  it('shows a spinner until the page has answered, and then the boxes', async () => {
    let answer!: () => void;
    renderSearch({});
    // Taken before the override below, so the held request can still hand over to the normal
    // answers.
    const found = mockHttp.get.getMockImplementation()!;
    mockHttp.get.mockImplementationOnce(async (url, signal) => {
      await new Promise<void>((resolve) => (answer = resolve));
      return found(url, signal);
    });
    await act(async () => navigationRef.navigate('/AdvancedSearchScreen', { query: 'cat face' }));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByText('ONLY & JPEG')).toBeNull();
    await act(async () => answer());
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByText('ONLY & JPEG')).toBeTruthy();
  });
});

describe('a result card', () => {
  it('asks for ".png" then ".jpg", opens the editor on the picture, and opens it again at once later', async () => {
    await openSearch({ [`${images}onlyjpg.jpg`]: { status: 200, body: jpegBytes } });
    await tap('Only & JPEG');
    expect(mockHttp.requested).toEqual([`${images}onlyjpg.png`, `${images}onlyjpg.jpg`]);
    expect(openedEditors).toHaveLength(1);
    expect(itemAt(openedEditors, 0).memeType).toBe('searchMore');
    expect(itemAt(openedEditors, 0).searchItem).toMatchObject({
      url: `${images}onlyjpg.jpg`,
      bytes: jpegBytes,
      status: 'AdvancedSearchItemStatus.found',
    });
    expect(loadingLayers()).toHaveLength(0);

    await act(async () => navigationRef.goBack());
    await tap('Only & JPEG');
    // Still the two requests of the first tap: a found picture is kept and opened without asking
    // again.
    expect(mockHttp.requested).toHaveLength(2);
    expect(openedEditors).toHaveLength(2);
  });

  it('opens one editor for two quick taps on a found card', async () => {
    await openSearch({ [`${images}onlyjpg.jpg`]: { status: 200, body: jpegBytes } });
    await tap('Only & JPEG');
    await act(async () => navigationRef.goBack());
    openedEditors.length = 0;
    // Both presses share one act, so the second arrives before React has rendered the result of
    // the first.
    await act(async () => {
      fireEvent.press(card('Only & JPEG'));
      fireEvent.press(card('Only & JPEG'));
    });
    expect(openedEditors).toHaveLength(1);
  });

  // The status alone proves nothing: the .png address answers 200 with HTML and is passed over.
  // The .jpg address is accepted although its bytes are PNG, so the extension need not match the
  // format.
  it('never takes a page answered with 200 for the picture', async () => {
    await openSearch({
      [`${images}wall.png`]: { status: 200, body: '<!DOCTYPE html><title>Sign in</title>' },
      [`${images}wall.jpg`]: { status: 200, body: pngBytes },
    });
    await tap('Sign-in wall');
    expect(mockHttp.requested).toEqual([`${images}wall.png`, `${images}wall.jpg`]);
    expect(itemAt(openedEditors, 0).searchItem).toMatchObject({
      url: `${images}wall.jpg`,
      bytes: pngBytes,
    });
  });

  // The number is the total of requests after the first tap, and it must be the same after the
  // second: a miss is remembered. A picture with no answer anywhere costs four tries, a result
  // without an id none.
  it.each([
    ['a picture that exists nowhere', 'Only & JPEG', 4],
    ['a result without picture id', 'No id', 0],
  ])('ends its loading for %s, and later taps ask nothing', async (_, title, requests) => {
    await openSearch();
    await tap(title);
    expect(mockHttp.requested).toHaveLength(requests);
    expect(loadingLayers()).toHaveLength(0);
    await tap(title);
    expect(mockHttp.requested).toHaveLength(requests);
    expect(openedEditors).toHaveLength(0);
  });

  it('ends its loading on a network error and tries again at the next tap', async () => {
    await openSearch({ [`${images}onlyjpg.png`]: new TypeError('Network request failed') });
    await tap('Only & JPEG');
    expect(loadingLayers()).toHaveLength(0);
    expect(jest.mocked(log)).toHaveBeenLastCalledWith('TypeError: Network request failed');
    await tap('Only & JPEG');
    // One .png request for each tap: the rejection ends the tries before .jpg, and unlike a miss
    // it isn't remembered.
    expect(mockHttp.requested).toEqual([`${images}onlyjpg.png`, `${images}onlyjpg.png`]);
    expect(openedEditors).toHaveLength(0);
  });

  describe('with a picture host that answers late or never', () => {
    it('covers the card while it waits, and ends like a failed request after 15 s', async () => {
      await openSearch({ [`${images}onlyjpg.png`]: 'hang' });
      await tap('Only & JPEG');
      expect(loadingLayers()).toHaveLength(1);
      await tap('Only & JPEG'); // ignored while loading
      expect(mockHttp.requested).toHaveLength(1);
      await act(async () => jest.advanceTimersByTime(15_000));
      expect(loadingLayers()).toHaveLength(0);
      expect(itemAt(mockHttp.signals, 0).aborted).toBe(true);
      expect(openedEditors).toHaveLength(0);
    });

    it('opens no editor once the user has gone back', async () => {
      let answer!: (value: FakeAnswer) => void;
      await openSearch();
      const found = mockHttp.get.getMockImplementation()!;
      // Holds the .png request until the test calls answer. The value passed to answer is dropped;
      // the reply with the PNG bytes is built here.
      mockHttp.get.mockImplementation(async (url, signal) => {
        if (url.endsWith('.png')) await new Promise<FakeAnswer>((resolve) => (answer = resolve));
        return url.endsWith('.png')
          ? { url, status: 200, bytes: pngBytes, text: '' }
          : found(url, signal);
      });
      await tap('Only & JPEG');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
      // The picture is found only now, after the screen was left, so the editor must stay closed.
      await act(async () => answer({ status: 200 }));
      expect(screen.getByText('home')).toBeTruthy();
      expect(openedEditors).toHaveLength(0);
    });
  });
});
