/*
 * Searches the web for the pictures of one query and opens the editor on the one the user taps.
 * The query comes in with the route; the search object is made on the first render, sends its
 * request at once and is then observed, so its changes redraw the screen. Until requestDone
 * completes there is a spinner; after that pageState decides between the failure notice and the
 * grid. A search object sends one request here, so a retry replaces the whole screen with a fresh
 * one.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Ionicons } from '../components/icons';
import { AdvancedSearchState } from '../catalogue/AdvancedSearchState';
import type { AdvancedSearchItem } from '../catalogue/advancedSearchItem';
import { AdvancedSearchCard } from '../components/AdvancedSearchCard';
import { FailureNotice } from '../components/FailureNotice';
import { messages } from '../config/messages';
import { KeyboardDismiss } from '../components/KeyboardDismiss';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { MessageBar, type ShownMessage } from '../components/MessageBar';
import { TouchableOpacity } from '../components/TouchableOpacity';
import { settings } from '../config/settings';
import { useObservable } from '../core/useObservable';
import { MemeType } from '../editor/types';
import { goBack, openEditor } from './navigation';
import type { RootStackParamList } from './routes';
import { cssColors } from '../theme/theme';

const cardHeight = 147;
const bgLines = require('../../assets/images/bgLines.png');

type Props = NativeStackScreenProps<RootStackParamList, '/AdvancedSearchScreen'>;

// The web template search: the meme site's search page for the query, read from its HTTP
// answer and shown as a grid of results.
export function AdvancedSearchScreen({ route, navigation }: Props) {
  // A route without parameters searches for the empty text instead of failing.
  const query = route.params?.query ?? '';
  const { width } = useWindowDimensions();
  const [message, setMessage] = useState<ShownMessage | null>(null);
  // The serial grows by one with each message, starting at 1, so the same text shown twice still
  // gives two different values. Taking the last serial from the updater's argument keeps `message`
  // out of the dependencies, so this function, and renderCard which uses it, stays the same when a
  // message appears.
  const showMessage = useCallback(
    (text: string) => setMessage((shown) => ({ text, serial: (shown?.serial ?? 0) + 1 })),
    [],
  );
  // Built in the state initialiser, so later renders reuse the same search and send nothing again.
  const [state] = useState(() => {
    const search = new AdvancedSearchState(query, {
      searchBaseUrl: settings.memeSiteSearchBaseUrl,
      imageBaseUrl: settings.memeSiteImageBaseUrl,
    });
    // Not awaited: the outcome reaches the screen through the observed object's requestDone,
    // pageState and results.
    void search.sendSearchRequest();
    return search;
  });
  useObservable(state);

  // One editor per visit of this screen, and none once the user has left it.
  const editorOpened = useRef(false);
  // A stack screen stays mounted under the one opened over it, and so does the ref; without this
  // reset no card would open after coming back. The empty dependency list keeps the effect from
  // running again at a mere redraw, which would clear the flag between two quick taps.
  useFocusEffect(
    useCallback(() => {
      editorOpened.current = false;
    }, []),
  );
  const openItem = useCallback(
    (item: AdvancedSearchItem) => {
      // A ref changes at once, where state would wait for the next render: the second tap of a
      // double tap already finds it true. The focus check covers a tap that lands while the screen
      // is being left.
      if (editorOpened.current || !navigation.isFocused()) return;
      editorOpened.current = true;
      openEditor({ memeType: MemeType.searchMore, searchItem: item });
    },
    [navigation],
  );

  // What two columns leave after the grid's side padding (2 × 44 = 88) and the gap between them
  // (32): a window 400 wide gives (400 - 120) / 2 = 140 for each cell.
  const cellWidth = (width - 88 - 32) / 2;
  const renderCard = useCallback(
    ({ item }: { item: AdvancedSearchItem }) => (
      <View style={{ width: cellWidth }}>
        <AdvancedSearchCard
          height={cardHeight}
          item={item}
          onOpen={openItem}
          onNoPicture={() => showMessage(messages.resultWithoutPicture)}
        />
      </View>
    ),
    [cellWidth, openItem, showMessage],
  );

  // The failure is tested before the grid, since a failed request has completed too. Keys start
  // with the index because the same picture may come twice in the results. The "no results" text
  // needs pageState 'read'; an empty list in another state stays blank.
  return (
    <View style={styles.screen} testID="advanced-search-screen" role="main">
      <Image
        source={bgLines}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="left center"
        // Drawing only: screen readers pass over it.
        accessibilityLabel=""
      />
      <KeyboardDismiss>
        <SafeAreaView style={styles.fill}>
          <View style={styles.backRow}>
            <TouchableOpacity
              onTap={goBack}
              style={styles.back}
              accessibilityLabel="Back"
              testID="advanced-search-back"
            >
              <Ionicons name="arrow-back" size={16} color={cssColors.slate} />
              <Text style={styles.backText}>Back</Text>
            </TouchableOpacity>
          </View>
          <Text style={styles.heading} role="heading">
            {`Results for "${query}"`}
          </Text>
          <View style={styles.gap} />
          {state.requestDone.isCompleted && state.pageState === 'failed' ? (
            <FailureNotice
              text={messages.webSearchFailed}
              onRetry={() => navigation.replace('/AdvancedSearchScreen', { query })}
              onLight
              testID="web-search-failed"
            />
          ) : state.requestDone.isCompleted ? (
            <FlatList
              data={state.results}
              numColumns={2}
              keyExtractor={(item, index) => `${index}:${item.src}`}
              columnWrapperStyle={styles.row}
              contentContainerStyle={styles.grid}
              renderItem={renderCard}
              ListEmptyComponent={
                state.pageState === 'read' ? (
                  <Text style={styles.noResults} testID="no-results">
                    {messages.noResults}
                  </Text>
                ) : null
              }
              testID="advanced-search-grid"
            />
          ) : (
            <View style={styles.centre}>
              <LoadingIndicator />
            </View>
          )}
        </SafeAreaView>
      </KeyboardDismiss>
      <MessageBar message={message} />
    </View>
  );
}

/**
 * The grid's padding of 44 and the row's gap of 32 are counted in cellWidth, so they must change
 * together with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cssColors.white },
  fill: { flex: 1 },
  backRow: { padding: 16, flexDirection: 'row' },
  back: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  backText: { color: cssColors.slate, fontSize: 16 },
  heading: {
    marginLeft: 44,
    marginRight: 32,
    color: cssColors.slate,
    fontSize: 24,
    fontWeight: '700',
    textAlign: 'left',
  },
  gap: { height: 8 },
  noResults: { color: cssColors.slate, fontSize: 16, textAlign: 'center', paddingTop: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { paddingHorizontal: 44, paddingBottom: 100 },
  row: { gap: 32, marginBottom: 16 },
});
