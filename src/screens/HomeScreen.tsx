/*
 * Puts the import button, the search field and the template grid on one screen, and switches the
 * grid between the popular feed and a search. Typed text lives in `query`; submitting copies it to
 * `searched` and sets `isSearching`, after which the list, loading flag, failure and retry all
 * come from the model's search side. Emptying the field leads back to the feed. The same text
 * changes drive the import button's size, while a second hook reports when the first row of
 * pictures has settled.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Ionicons } from '../components/icons';
import { useMemeModel } from './useMemeModel';
import { registry } from '../core/registry';
import type { Meme } from '../catalogue/meme';
import { Banner } from '../components/Banner';
import { FailureNotice } from '../components/FailureNotice';
import { messages } from '../config/messages';
import { KeyboardDismiss } from '../components/KeyboardDismiss';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { MemeCard } from '../components/MemeCard';
import { PrimaryButton } from '../components/PrimaryButton';
import { TouchableOpacity } from '../components/TouchableOpacity';
import { AdModel } from '../models/AdModel';
import { MemeModel } from '../models/MemeModel';
import { DraftOffer } from './home/DraftOffer';
import { gridBottomPadding, gridCardHeight, gridLayout, gridMargin } from './home/gridLayout';
import { handlePressCard, resumeImport, selectImage } from './home/homeActions';
import { PrivacyButton } from './home/PrivacyButton';
import { TemplateGrid } from './home/TemplateGrid';
import { openAdvancedSearch } from './navigation';
import { useOnline } from '../platform/online';
import { cssColors } from '../theme/theme';

const buttonAnimationMs = 500;

export interface HomeScreenProps {
  // Called once the first row of card pictures has loaded (or failed to), or the feed has come
  // without templates: the screen has drawn what a visit starts with.
  onFirstCards?: () => void;
}

// Where the user chooses what to edit: import, search, and the grid of templates.
export function HomeScreen({ onFirstCards }: HomeScreenProps) {
  const memeModel = useMemeModel();
  const { width } = useWindowDimensions();
  const field = useRef<TextInput>(null);
  const [query, setQuery] = useState('');
  const [isSearching, setIsSearching] = useState(false);
  const [fieldFocused, setFieldFocused] = useState(false);
  // The text of the last search, which an empty result offers to search the web for.
  const [searched, setSearched] = useState('');
  const animation = useImportButtonAnimation();
  const online = useOnline();
  // `void` makes the arrow return undefined: React takes an effect's result as its cleanup
  // function, and a promise is not one.
  useEffect(() => void resumeImport(), []);

  // The field shows `query`, so setting it from outside (the "Clear" control) changes
  // the field's text too.
  const updateQuery = (text: string) => {
    // Only an empty text ends the search. Editing "cat" to "ca" leaves the results for "cat" on
    // screen until the user submits again.
    if (text !== '') {
      animation.collapse();
    } else {
      animation.expand();
      setIsSearching(false);
      registry.get(MemeModel).clearSearch();
    }
    setQuery(text);
  };

  // `searched` is a copy, so the "for" line, the retry and the web offer keep the submitted text
  // while the field is edited further. The blur puts the keyboard away, which matters when the
  // search comes from the icon.
  const searchText = () => {
    setIsSearching(true);
    setSearched(query);
    field.current?.blur();
    void registry.get(MemeModel).search(query);
  };
  // Serves both the failure notice and pull to refresh. In a search it repeats the submitted text,
  // not the field's: after a search for "cat", typing "dog" without submitting still asks for
  // "cat".
  const retry = () =>
    void (isSearching ? registry.get(MemeModel).search(searched) : memeModel.getPopular());

  // The list and its loading flag must come from the same side, or a feed still loading would hide
  // finished search results.
  const memes = isSearching ? memeModel.searchResult : memeModel.popularMemes;
  const loading = isSearching ? memeModel.loading.searching : memeModel.loading.popular;
  // A failed request shows what failed, never an older list or "No templates found.".
  const failed = isSearching
    ? memeModel.failed.search && memeModel.searchedQuery === searched
    : memeModel.failed.popular && memes.memes.length === 0;
  const { columns, cellWidth } = gridLayout(width);
  // An empty list makes the grid show its `empty` element, here the failure notice. A failed
  // search drops even results the model still holds, and counts only when it belongs to the
  // submitted text. The feed counts as failed only with no templates held, so those already there
  // stay visible when a refresh fails.
  const cards = failed ? [] : memes.memes;
  // The number of cards to wait for: 3 columns with 2 templates give 2, an empty list gives 0, and
  // null means it is not known yet.
  const firstRow = loading ? null : Math.min(columns, memes.memes.length);
  const settleFirstCard = useFirstCards(firstRow, onFirstCards);
  // Only cards of the first row report their pictures, as the wait is for these alone. The
  // dependencies matter: a new column count changes which cards belong to that row.
  const renderCard = useCallback(
    (item: Meme, index: number) => (
      <MemeCard
        height={gridCardHeight}
        meme={item}
        onPress={openCard}
        first={index < columns}
        onPictureSettled={index < columns ? () => settleFirstCard(index) : undefined}
      />
    ),
    [columns, settleFirstCard],
  );

  // While loading, the spinner takes the grid's place, so the grid is unmounted. The banner block
  // lies over the bottom of the screen and is "box-none", so touches beside the draft offer and
  // the banner reach the grid below.
  return (
    <KeyboardDismiss>
      <SafeAreaView style={styles.screen} role="main">
        <View style={styles.gap} />
        <PrimaryButton onPress={() => void selectImage()} animation={animation.value} />
        <View style={[styles.field, fieldFocused && styles.fieldFocused]}>
          <TextInput
            ref={field}
            style={styles.input}
            value={query}
            placeholder="Search"
            placeholderTextColor="#C4C4C4"
            accessibilityLabel="Search"
            onChangeText={(text) => updateQuery(text)}
            onSubmitEditing={searchText}
            onFocus={() => setFieldFocused(true)}
            onBlur={() => setFieldFocused(false)}
            returnKeyType="search"
            autoCorrect={false}
            autoComplete="off"
            spellCheck={false}
            autoCapitalize="none"
            numberOfLines={1}
            testID="search-field"
          />
          <Pressable
            onPress={searchText}
            style={styles.searchIcon}
            accessibilityRole="button"
            accessibilityLabel="Search templates"
            testID="search-button"
          >
            <Ionicons name="search" size={24} color="#343E51" />
          </Pressable>
        </View>
        <View style={styles.gap} />
        <View style={styles.header}>
          <Text style={styles.title} role="heading">
            {isSearching ? 'Search Results' : 'Trending Memes'}
          </Text>
          {isSearching && (
            <Pressable
              onPress={() => updateQuery('')}
              android_ripple={{ color: 'rgba(247, 110, 154, 0.3)' }}
              style={styles.clear}
              accessibilityRole="button"
              accessibilityLabel="Clear"
              testID="clear-search"
            >
              <Ionicons name="close" size={20} color="#F76E9A" />
              <Text style={styles.clearText}>Clear</Text>
            </Pressable>
          )}
        </View>
        {isSearching && !loading && (
          <Text style={styles.resultsFor} testID="results-for">
            {`for “${searched}”`}
          </Text>
        )}
        {!online && (
          <Text style={styles.offline} role="status" testID="offline-note">
            {messages.offline}
          </Text>
        )}
        <View style={styles.smallGap} />
        {loading ? (
          <View style={styles.centre}>
            <LoadingIndicator />
          </View>
        ) : (
          <TemplateGrid
            memes={cards}
            columns={columns}
            cellWidth={cellWidth}
            renderCard={renderCard}
            empty={
              failed ? (
                <FailureNotice
                  text={isSearching ? messages.searchFailed : messages.feedFailed}
                  onRetry={retry}
                  testID={isSearching ? 'search-failed' : 'feed-failed'}
                />
              ) : isSearching ? (
                <NothingFound query={searched} />
              ) : null
            }
            // Pull to refresh on the phones: the search again, or the trending feed.
            onRefresh={retry}
            contentStyle={styles.grid}
          />
        )}
        <View style={styles.banner} pointerEvents="box-none">
          <DraftOffer />
          <Banner unitId={registry.get(AdModel).bannerAdUnitId} />
        </View>
        <PrivacyButton />
      </SafeAreaView>
    </KeyboardDismiss>
  );
}

// An empty search result says so, and offers the web template search for the same text.
function NothingFound({ query }: { query: string }) {
  // A blank query, such as two spaces, gets the message without the web offer.
  return (
    <View style={styles.nothingFound} testID="nothing-found">
      <Text style={styles.nothingFoundText}>{messages.nothingFound}</Text>
      {query.trim() !== '' && <WebSearchOffer query={query} />}
    </View>
  );
}

function WebSearchOffer({ query }: { query: string }) {
  // One string serves as the visible text and the screen reader's label, so the two cannot differ.
  const label = `Search the web for “${query}”`;
  return (
    <TouchableOpacity
      onTap={() => openAdvancedSearch(query)}
      style={styles.offer}
      accessibilityLabel={label}
      testID="web-search-offer"
    >
      <Text style={styles.offerText}>{label}</Text>
    </TouchableOpacity>
  );
}

// Calls `onDone` once, when the pictures of the first `count` cards have settled; `count` is
// null while the list is loading.
function useFirstCards(count: number | null, onDone: (() => void) | undefined) {
  // A set of indexes, not a counter, so a card that settles twice counts once. With a count of 3,
  // reports from 0, 0 and 2 make two entries and the wait goes on; 1 makes the third and ends it.
  const settled = useRef(new Set<number>());
  const done = useRef(false);
  const finish = useCallback(() => {
    // The flag is set before the call and never cleared, so a later list, a refresh or a new
    // `onDone` does not report again during this mount.
    if (done.current) return;
    done.current = true;
    onDone?.();
  }, [onDone]);
  useEffect(() => {
    // With no cards nothing would ever settle, so zero ends the wait here. Null is not zero: a
    // loading list goes on waiting.
    if (count === 0) finish();
  }, [count, finish]);
  return useCallback(
    (index: number) => {
      // Recorded even while the count is null, so the index is already there when a later report
      // is compared with a known count.
      settled.current.add(index);
      if (count !== null && settled.current.size >= count) finish();
    },
    [count, finish],
  );
}

/**
 * Outside the component, so it is the same function at every render and renderCard need not depend
 * on it.
 */
function openCard(meme: Meme) {
  void handlePressCard(meme);
}

// The import button's size factor: collapses while a search text is typed and
// expands again, over what is left of 500 ms, when the text is emptied.
function useImportButtonAnimation() {
  // Made once in the state initialiser; a new value at each render would lose the size reached so
  // far.
  const [value] = useState(() => new Animated.Value(1));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // An animated value has no public way to be read synchronously, so the listener below copies
  // each change here for working out durations.
  const current = useRef(1);

  // The cleanup also stops a run still going, so no animation outlives the screen.
  useEffect(() => {
    const id = value.addListener(({ value: v }) => (current.current = v));
    return () => {
      value.removeListener(id);
      running.current?.stop();
    };
  }, [value]);

  // Runs in JavaScript rather than on the native driver, so `current` follows the value as it
  // moves.
  const animateTo = (target: number, duration: number) => {
    const animation = Animated.timing(value, {
      toValue: target,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    // Set before the start, because a run of zero length can end inside start() and its callback
    // must find the entry to clear it.
    running.current = animation;
    // The callback also comes when a run is stopped. Comparing with its own animation keeps an
    // older run from clearing the entry of a newer one.
    animation.start(() => {
      if (running.current === animation) running.current = null;
    });
  };

  return {
    value,
    // Called for each change to a non-empty text, so a run under way is left alone instead of
    // being restarted at every key. From full size it takes 500 × 1 = 500 ms; once collapsed, 500
    // × 0 = 0 ms.
    collapse() {
      if (running.current) return;
      animateTo(0, buttonAnimationMs * current.current);
    },
    // Unlike collapse, this interrupts the run under way and goes back from the size reached:
    // stopped at 0.4, it takes 500 × (1 - 0.4) = 300 ms.
    expand() {
      running.current?.stop();
      running.current = null;
      animateTo(1, buttonAnimationMs * (1 - current.current));
    },
  };
}

/**
 * The header and the grid share gridMargin, which lines the title up with the first column. In the
 * field, `minWidth: 0` lets the input shrink to leave room for the search icon within the fixed
 * 320, where a browser would otherwise keep the input's own minimum width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cssColors.night },
  gap: { height: 16 },
  smallGap: { height: 12 },
  field: {
    width: 320,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: cssColors.white,
    borderRadius: 30,
    borderWidth: 2,
    borderColor: cssColors.royal,
  },
  input: {
    flex: 1,
    minWidth: 0,
    paddingLeft: 32,
    paddingTop: 16,
    paddingRight: 8,
    paddingBottom: 16,
    color: cssColors.royal,
    fontSize: 24,
    fontWeight: '700',
    lineHeight: 24 * 1.2,
    // The pill's own border shows the field; the browser draws no focus box inside it (its
    // "auto" outline would show whatever its width).
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  searchIcon: { marginRight: 16, padding: 8 },
  resultsFor: { marginLeft: 44, marginRight: 32, color: cssColors.white, fontSize: 14 },
  // The keyboard's focus in the field: a ring round the pill.
  fieldFocused: { boxShadow: `0px 0px 0px 3px ${cssColors.sky}` },
  header: {
    marginLeft: gridMargin,
    marginRight: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { color: cssColors.white, fontSize: 24, fontWeight: '700' },
  clear: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  clearText: { color: cssColors.rose, fontSize: 16, marginLeft: 4 },
  offline: { marginHorizontal: 44, marginTop: 8, color: cssColors.white, fontSize: 14 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { paddingHorizontal: gridMargin, paddingBottom: gridBottomPadding },
  nothingFound: { alignItems: 'center', paddingTop: 24 },
  nothingFoundText: { color: cssColors.white, fontSize: 16 },
  offer: { alignSelf: 'center', paddingVertical: 16 },
  offerText: { color: cssColors.sky, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    gap: 12,
  },
});
