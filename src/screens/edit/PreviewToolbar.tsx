import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientPill } from '../../components/GradientPill';
import { useObservable } from '../../core/useObservable';
import type { EditorState } from '../../editor/EditorState';
import { EditScreenMode } from '../../editor/types';
import type { OperatingSystem } from '../../platform/os';
import { cssColors } from '../../theme/theme';
import { ExportControls } from './ExportControls';

// The bar's bottom edge sits this far above the bottom of the editor's safe area, just above
// the footer.
const barLift = 68;
const gap = 8;

// The preview tool bar (buildPreviewEdit), in preview mode only: "REMOVE\nWATERMARK" while the
// watermark shows, then the export controls, left to right, wrapping onto new rows.
export function PreviewToolbar({ state, os }: { state: EditorState; os?: OperatingSystem }) {
  useObservable(state);
  const { bottom } = useSafeAreaInsets();
  if (state.mode !== EditScreenMode.preview) return null;
  return (
    <View
      style={[styles.bar, { bottom: barLift + bottom }]}
      pointerEvents="box-none"
      testID="preview-toolbar"
    >
      {!state.watermarkRemoved && (
        <GradientPill
          label={'REMOVE\nWATERMARK'}
          fontSize={10}
          icon="water"
          colors={[cssColors.violet, cssColors.indigo]}
          disabled={state.isAdLoading}
          onTap={() => void state.removeWatermark()}
          testID="remove-watermark"
        />
      )}
      <ExportControls state={state} os={os} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap,
    paddingHorizontal: gap,
  },
});
