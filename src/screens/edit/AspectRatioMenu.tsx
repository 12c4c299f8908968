import { StyleSheet, Text, View } from 'react-native';

import { TouchableOpacity } from '../../components/TouchableOpacity';
import type { EditorState } from '../../editor/EditorState';
import { ratioLabel } from '../../editor/geometry';
import { ToolMenu } from './ToolMenu';

// The test ids of the ratio entries: "ratio-<label>", and for a label already listed above
// (the picture's own ratio is also among the starting ones) "ratio-<label>-<index>".
function entryTestIDs(labels: readonly string[]): string[] {
  return labels.map((label, index) =>
    labels.indexOf(label) === index ? `ratio-${label}` : `ratio-${label}-${index}`,
  );
}

// The canvas's aspect ratio (buildAspectRatioSelection): one entry per offered ratio, in
// order, the picture's own first once it is known.
export function AspectRatioMenu({ state }: { state: EditorState }) {
  const labels = state.aspectRatios.map(ratioLabel);
  const testIDs = entryTestIDs(labels);
  return (
    <ToolMenu
      state={state}
      flag="aspectRatioMenuOpen"
      width={80}
      arrowAlignment="center"
      trigger={<Text style={styles.label}>{ratioLabel(state.background.aspectRatio)}</Text>}
      label={`Aspect ratio: ${ratioLabel(state.background.aspectRatio)}`}
      testID="ratio"
    >
      <View style={styles.column} role="radiogroup" aria-label="Aspect ratio">
        {state.aspectRatios.map((pair, index) => (
          <TouchableOpacity
            key={index}
            onTap={() => state.setAspectRatio(pair)}
            style={styles.entry}
            testID={testIDs[index]}
            role="radio"
            selected={labels[index] === ratioLabel(state.background.aspectRatio)}
          >
            <Text style={styles.label}>{labels[index]}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </ToolMenu>
  );
}

const styles = StyleSheet.create({
  column: { paddingVertical: 4, alignItems: 'stretch' },
  entry: { paddingVertical: 6, alignItems: 'center' },
  label: { color: 'white', fontSize: 14 },
});
