/*
 * Draws the editor's top bar and hands its taps to the callbacks it is given, keeping no state of
 * its own. The props left after onCancel and onAddText go unchanged to UndoRedoControls, so the
 * parent's history and its undo and redo handlers pass straight through.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../components/icons';
import { TouchableOpacity } from '../../components/TouchableOpacity';
import { cssColors } from '../../theme/theme';
import { UndoRedoControls, type UndoRedoControlsProps } from './UndoRedoControls';

/**
 * Shared by the "Add Text" icon and its label, so that they match.
 */
const addColor = cssColors.sky;

/**
 * Because it extends the undo controls' props, a prop added there becomes part of this bar's props
 * too and reaches the controls through the rest spread.
 */
export interface EditorTopBarProps extends UndoRedoControlsProps {
  onCancel: () => void;
  // "Add Text" is shown only when given (text mode).
  onAddText?: () => void;
}

// "Cancel Editing" at the left; "Undo", "Redo" and "Add Text" at the right.
export function EditorTopBar({ onCancel, onAddText, ...history }: EditorTopBarProps) {
  // The undo controls and "Add Text" share one inner row, so the bar lays out just two children.
  // With space-between, cancel keeps the left edge and the group the right, whether or not "Add
  // Text" is there.
  return (
    <View style={styles.bar}>
      <TouchableOpacity
        onTap={onCancel}
        style={styles.control}
        accessibilityLabel="Cancel Editing"
        testID="cancel-editing"
      >
        <Ionicons name="arrow-back" size={24} color="#FFFFFF" style={styles.icon} />
        <Text style={[styles.label, styles.cancel]}>Cancel Editing</Text>
      </TouchableOpacity>
      <View style={styles.end}>
        <UndoRedoControls {...history} />
        {onAddText && (
          <TouchableOpacity
            onTap={onAddText}
            style={styles.control}
            accessibilityLabel="Add Text"
            testID="add-text"
          >
            <Ionicons name="add" size={24} color={addColor} style={styles.icon} />
            <Text style={[styles.label, styles.add]}>Add Text</Text>
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
  },
  end: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  control: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  // The glyphs are as tall as the labels' lines.
  icon: { lineHeight: 24 },
  label: { fontSize: 16, lineHeight: 24 },
  cancel: { color: cssColors.white },
  add: { color: addColor },
});
