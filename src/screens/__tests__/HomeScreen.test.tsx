/*
 * Tests the home screen on a real MemeModel whose requests wait in the answers queue until a test
 * resolves them. A test renders the screen, types or presses, then takes the oldest waiting
 * request with answers.shift() and gives it a list or a failing status. The model, the registry
 * and the queue are created once for the file, so a request left unanswered would be taken by a
 * later test, and what the model holds carries over. The clock is faked in each test, and timed
 * changes are advanced by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Ionicons } from '../../components/icons';
import { MultiProviders } from '../../shell/MultiProviders';
import { registry } from '../../core/registry';
import { MemeList, type Meme } from '../../catalogue/meme';
import { AdModel } from '../../models/AdModel';
import { MemeModel } from '../../models/MemeModel';
import { DraftModel } from '../../editor/DraftModel';
import { memoryDraftFiles } from '../../../jest/memoryDraftFiles';
import * as navigation from '../navigation';
import { HomeScreen } from '../HomeScreen';
import { gridLayout } from '../home/gridLayout';

/**
 * memes(2, 'Cat') gives "Cat 0" and "Cat 1"; the cards show these names in capitals, hence CAT in
 * the checks.
 */
const memes = (count: number, prefix = 'Meme'): Meme[] =>
  Array.from({ length: count }, (_, i) => ({ name: `${prefix} ${i}`, url: `http://x/${i}.jpg` }));

// The catalogue answers each request when the test says so: a list, or a failing status.
const answers: ((memes: Meme[] | number) => void)[] = [];
/**
 * The first request is already waiting before any screen is rendered; beforeAll answers it with
 * the four trending memes.
 */
const memeModel = new MemeModel({
  get: () =>
    new Promise((resolve) =>
      answers.push((list) =>
        resolve(
          typeof list === 'number'
            ? { status: list, text: '' }
            : { status: 200, text: JSON.stringify(list) },
        ),
      ),
    ),
});
registry.registerSingleton(MemeModel, memeModel);
registry.registerSingleton(AdModel, new AdModel({ sessionCount: () => 1 }));
registry.registerSingleton(DraftModel, new DraftModel(() => memoryDraftFiles()));

function renderHome() {
  return render(
    <MultiProviders memeModel={memeModel}>
      <HomeScreen />
    </MultiProviders>,
  );
}

const foldHeight = () =>
  StyleSheet.flatten(screen.getByTestId('import-button-fold').props.style).height;

beforeAll(async () => {
  await Ionicons.loadFont(); // loaded before the icons mount, so they draw at once
  answers.shift()!(memes(4, 'Trending'));
  // Lets the model's promise callbacks run while the timers are still real; beforeEach fakes them
  // afterwards, and this wait would then never end by itself.
  await new Promise((resolve) => setTimeout(resolve, 0));
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HomeScreen', () => {
  it('collapses the import button while a text is typed and brings everything back when it is emptied', () => {
    renderHome();
    // The test renderer lays nothing out, so the event supplies the content's natural height of
    // 125 that the fold opens to.
    fireEvent(screen.getByTestId('import-button-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 125 } },
    });
    expect(foldHeight()).toBe(125);
    fireEvent.changeText(screen.getByTestId('search-field'), 'c');
    // Partway, at 250 ms, some height must remain; at 250 + 300 = 550 ms the fold is closed.
    act(() => jest.advanceTimersByTime(250));
    expect(foldHeight()).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(300));
    expect(foldHeight()).toBe(0);
    fireEvent.changeText(screen.getByTestId('search-field'), '');
    act(() => jest.advanceTimersByTime(550));
    expect(foldHeight()).toBe(125);
    expect(screen.getByText('Trending Memes')).toBeTruthy();
  });

  it('searches, shows the results, and "Clear" restores the trending grid', async () => {
    renderHome();
    expect(screen.getAllByText(/^TRENDING \d$/)).toHaveLength(4);
    fireEvent.changeText(screen.getByTestId('search-field'), 'cat');
    fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    expect(screen.getByText('Search Results')).toBeTruthy();
    expect(screen.getByText('Clear')).toBeTruthy();
    expect(screen.queryByTestId('meme-grid')).toBeNull(); // the spinner stands in its place
    await act(async () => answers.shift()!(memes(3, 'Cat')));
    expect(screen.getAllByText(/^CAT \d$/)).toHaveLength(3);

    fireEvent.press(screen.getByTestId('clear-search'));
    expect(screen.getByText('Trending Memes')).toBeTruthy();
    expect(screen.queryByText('Clear')).toBeNull();
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(memeModel.searchResult.memes).toEqual([]);
    // No request is answered here: the trending cards come from the feed the model kept.
    expect(screen.getAllByText(/^TRENDING \d$/)).toHaveLength(4);
  });

  it('mounts only the cards near the screen of a long list', async () => {
    renderHome();
    fireEvent.changeText(screen.getByTestId('search-field'), 'all');
    fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    await act(async () => answers.shift()!(memes(2000)));
    const mounted = screen.getAllByTestId('meme-card').length;
    expect(mounted).toBeGreaterThan(0);
    // Of 2000 cards fewer than 50 may mount; without this limit a long result could build them all
    // at once.
    expect(mounted).toBeLessThan(50);
  });

  it('mounts the cards that a deep scroll brings onto the screen', async () => {
    renderHome();
    fireEvent.changeText(screen.getByTestId('search-field'), 'all');
    fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    await act(async () => answers.shift()!(memes(2000)));
    const grid = screen.getByTestId('meme-grid');
    const { width } = Dimensions.get('window');
    const { columns } = gridLayout(width);
    // One row takes 163 of height. At an offset of 163 * 300 a 640 high viewport covers 640 / 163,
    // about 3.9 rows, hence four rows from row 300 on.
    const rowHeight = 147 + 16;
    const rows = 2000 / columns;
    const viewport = { width, height: 640 };
    // The list learns its viewport, content size and offset from these events alone, since nothing
    // is really laid out under test.
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
    fireEvent(grid, 'contentSizeChange', width, rowHeight * rows + 100);
    fireEvent.scroll(grid, {
      nativeEvent: {
        contentOffset: { x: 0, y: rowHeight * 300 },
        contentSize: { width, height: rowHeight * rows + 100 },
        layoutMeasurement: viewport,
      },
    });
    // The list may mount the new rows in timed batches, so the clock has to move on before they
    // are looked for.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Rows 300 to 303 fill the screen.
    const first = 300 * columns;
    // First card of row 300, first of row 301 and last of row 303: with 2 columns these are 600,
    // 602 and 607.
    for (const index of [first, first + columns, first + 4 * columns - 1]) {
      expect(screen.getByText(`MEME ${index}`)).toBeTruthy();
    }
  });

  it('says a search found nothing, and offers the web search for its text', async () => {
    const openAdvancedSearch = jest.spyOn(navigation, 'openAdvancedSearch').mockImplementation();
    renderHome();
    fireEvent.changeText(screen.getByTestId('search-field'), 'grumpy cat');
    fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    await act(async () => answers.shift()!([]));
    expect(screen.getByText('No templates found.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search-field'), 'grumpy cat face');
    // The field now holds a longer text that was not submitted, so the offer must keep the text of
    // the search that found nothing.
    const offer = screen.getByRole('button', { name: 'Search the web for “grumpy cat”' });
    fireEvent.press(offer);
    expect(openAdvancedSearch.mock.calls).toEqual([['grumpy cat']]);

    fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    await act(async () => answers.shift()!(memes(1, 'Grumpy')));
    expect(screen.queryByTestId('web-search-offer')).toBeNull();
    expect(screen.queryByText('No templates found.')).toBeNull();
    openAdvancedSearch.mockRestore();
  });

  it('says a search failed rather than that it found nothing, and tries again', async () => {
    renderHome();
    fireEvent.changeText(screen.getByTestId('search-field'), 'cat');
    // The magnifier searches, as the keyboard's search key does.
    fireEvent.press(screen.getByTestId('search-button'));
    // A status of 500 must be told apart from the empty list of a 200, which is what "No templates
    // found." stands for.
    await act(async () => answers.shift()!(500));
    expect(screen.getByText(/^The search didn’t go through\./)).toBeTruthy();
    expect(screen.queryByText('No templates found.')).toBeNull();
    expect(screen.queryByTestId('web-search-offer')).toBeNull();
    expect(screen.getByTestId('results-for').props.children).toBe('for “cat”');
    fireEvent.press(screen.getByTestId('search-failed-retry'));
    await act(async () => answers.shift()!(memes(2, 'Cat')));
    expect(screen.getAllByText(/^CAT \d$/)).toHaveLength(2);
    expect(screen.queryByTestId('search-failed')).toBeNull();
    // The model outlives this test, so its search is cleared for the next one, which needs the
    // trending grid.
    fireEvent.press(screen.getByTestId('clear-search'));
  });

  it('says the trending feed failed, and a retry or a pull loads it again', async () => {
    renderHome();
    // A pull on the phones asks for the feed again.
    act(() => screen.getByTestId('meme-grid').props.onRefresh());
    await act(async () => answers.shift()!(503));
    expect(screen.getAllByText(/^TRENDING \d$/)).toHaveLength(4); // what it had stays
    // With nothing to show, the failure is said.
    memeModel.popularMemes = new MemeList();
    act(() => screen.getByTestId('meme-grid').props.onRefresh());
    await act(async () => answers.shift()!(503));
    expect(screen.getByText(/^Couldn’t load the templates\./)).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed-failed-retry'));
    await act(async () => answers.shift()!(memes(4, 'Trending')));
    expect(screen.getAllByText(/^TRENDING \d$/)).toHaveLength(4);
    expect(screen.queryByTestId('feed-failed')).toBeNull();
  });
});
