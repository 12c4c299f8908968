import { StyleSheet, View } from 'react-native';

import { Ionicons, type IoniconName } from '../../components/icons';
import { TouchableOpacity } from '../../components/TouchableOpacity';
import { useObserved } from '../../core/useObservable';
import type { UndoHistory } from '../../editor/UndoHistory';
import { cssColors } from '../../theme/theme';

export interface UndoRedoControlsProps {
  history: UndoHistory<unknown>;
  onUndo: () => void;
  onRedo: () => void;
}

// "Undo" and "Redo" of the top bar, each dimmed and idle while there is nothing to undo or
// redo. Only these render again when a step is recorded.
export function UndoRedoControls({ history, onUndo, onRedo }: UndoRedoControlsProps) {
  const canUndo = useObserved(history, (steps) => steps.canUndo);
  const canRedo = useObserved(history, (steps) => steps.canRedo);
  return (
    <View style={styles.row}>
      <HistoryButton label="Undo" icon="arrow-undo" enabled={canUndo} onTap={onUndo} />
      <HistoryButton label="Redo" icon="arrow-redo" enabled={canRedo} onTap={onRedo} />
    </View>
  );
}

interface HistoryButtonProps {
  label: string;
  icon: IoniconName;
  enabled: boolean;
  onTap: () => void;
}

function HistoryButton({ label, icon, enabled, onTap }: HistoryButtonProps) {
  return (
    <TouchableOpacity
      onTap={onTap}
      disabled={!enabled}
      activeOpacity={0.35}
      style={styles.button}
      accessibilityLabel={label}
      testID={label.toLowerCase()}
    >
      <Ionicons name={icon} size={24} color={cssColors.white} style={styles.icon} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4 },
  // A 40 x 40 target around the 24-pixel glyph.
  button: { padding: 8 },
  icon: { lineHeight: 24 },
});
