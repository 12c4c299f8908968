import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Ionicons } from '../components/icons';
import { AdvancedSearchState } from '../catalogue/AdvancedSearchState';
import type { AdvancedSearchItem } from '../catalogue/advancedSearchItem';
import { AdvancedSearchCard } from '../components/AdvancedSearchCard';
import { KeyboardDismiss } from '../components/KeyboardDismiss';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { MessageBar, type ShownMessage } from '../components/MessageBar';
import { TouchableOpacity } from '../components/TouchableOpacity';
import { settings } from '../config/settings';
import { useObservable } from '../core/useObservable';
import { MemeType } from '../editor/types';
import { HiddenWebView } from '../platform/webView';
import { goBack, openEditor } from '../shell/navigation';
import type { RootStackParamList } from '../shell/routes';
import { cssColors } from '../shell/theme';

const cardHeight = 147;
const bgLines = require('../../assets/images/bgLines.png');

type Props = NativeStackScreenProps<RootStackParamList, '/AdvancedSearchScreen'>;

// The web template search: the meme site's search page for the query, loaded in a hidden
// web view, read back and shown as a grid of results.
export function AdvancedSearchScreen({ route, navigation }: Props) {
  const query = route.params?.query ?? '';
  const { width } = useWindowDimensions();
  const [message, setMessage] = useState<ShownMessage | null>(null);
  const [state] = useState(() => {
    const search = new AdvancedSearchState(query, {
      searchBaseUrl: settings.memeSiteSearchBaseUrl,
      imageBaseUrl: settings.memeSiteImageBaseUrl,
      showMessage: (text) => setMessage((shown) => ({ text, serial: (shown?.serial ?? 0) + 1 })),
    });
    void search.sendSearchRequest();
    return search;
  });
  const [channels] = useState(() => [state._defaultJavascriptChannel()]);
  useObservable(state);
  useEffect(() => state.onFrameDrawn());

  // One editor per visit of this screen, and none once the user has left it.
  const editorOpened = useRef(false);
  useFocusEffect(
    useCallback(() => {
      editorOpened.current = false;
    }, []),
  );
  const openItem = useCallback(
    (item: AdvancedSearchItem) => {
      if (editorOpened.current || !navigation.isFocused()) return;
      editorOpened.current = true;
      openEditor({ memeType: MemeType.searchMore, searchItem: item });
    },
    [navigation],
  );

  const cellWidth = (width - 88 - 32) / 2;
  const renderCard = useCallback(
    ({ item }: { item: AdvancedSearchItem }) => (
      <View style={{ width: cellWidth }}>
        <AdvancedSearchCard height={cardHeight} item={item} onOpen={openItem} />
      </View>
    ),
    [cellWidth, openItem],
  );

  return (
    <View style={styles.screen} testID="advanced-search-screen" role="main">
      <View
        style={styles.hidden}
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <HiddenWebView
          url={state.searchUrl}
          javaScriptEnabled={state.javascriptMode === 'unrestricted'}
          javascriptChannels={channels}
          shouldLoad={(url) => state.shouldLoad(url)}
          onController={(controller) => state.setController(controller)}
          onPageStarted={(url) => state.onPageStarted(url)}
          onPageFinished={(url) => void state.handlePageFinished(url)}
          style={StyleSheet.absoluteFill}
        />
      </View>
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
          {state.requestDone.isCompleted ? (
            <FlatList
              data={state.results}
              numColumns={2}
              keyExtractor={(item, index) => `${index}:${item.src}`}
              columnWrapperStyle={styles.row}
              contentContainerStyle={styles.grid}
              renderItem={renderCard}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cssColors.white },
  hidden: { ...StyleSheet.absoluteFill, opacity: 0 },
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { paddingHorizontal: 44, paddingBottom: 100 },
  row: { gap: 32, marginBottom: 16 },
});
