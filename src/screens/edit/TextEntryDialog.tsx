import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DialogSurface, showDialog } from '../../components/dialogs';
import type { TextFieldResponse } from '../../editor/EditorServices';
import { holdFocusOnTaps } from '../../platform/tapFocus';
import { cssColors } from '../../theme/theme';

// Lets the user type a caption's text, starting from `initialText`. Yields nothing when the
// dialog is closed by the barrier or the back action.
export function showTextEntryDialog(initialText: string): Promise<TextFieldResponse | undefined> {
  return showDialog<TextFieldResponse>(
    (close) => <TextEntryDialog initialText={initialText} close={close} />,
    captionTextLabel,
  );
}

// The dialog's and its field's name for screen readers.
const captionTextLabel = 'Caption text';

const FONT_SIZE = 16;
const LINE_HEIGHT = 22;
const MIN_LINES = 1;
const MAX_LINES = 3;

function TextEntryDialog({
  initialText,
  close,
}: {
  initialText: string;
  close: (response: TextFieldResponse) => void;
}) {
  const [text, setText] = useState(initialText);
  // The cursor starts at the end of the text; once the field has the focus it is the user's.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>({
    start: initialText.length,
    end: initialText.length,
  });
  const [contentHeight, setContentHeight] = useState(LINE_HEIGHT);
  const height = Math.min(
    Math.max(contentHeight, MIN_LINES * LINE_HEIGHT),
    MAX_LINES * LINE_HEIGHT,
  );

  // The keyboard belongs to this field, and goes with the dialog; taps beside the field leave
  // it the focus.
  useEffect(() => {
    const letGo = holdFocusOnTaps();
    return () => {
      letGo();
      Keyboard.dismiss();
    };
  }, []);

  return (
    <DialogSurface style={styles.surface} testID="text-entry-dialog">
      <View style={styles.content}>
        <TextInput
          testID="text-entry-field"
          accessibilityLabel={captionTextLabel}
          value={text}
          onChangeText={setText}
          selection={selection}
          onFocus={() => setSelection(undefined)}
          onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
          autoFocus
          multiline
          scrollEnabled
          autoCorrect={false}
          spellCheck={false}
          autoCapitalize="none"
          placeholder=""
          style={[styles.field, { height }]}
        />
      </View>
      <View style={styles.actions}>
        <FlatButton
          label="CANCEL"
          testID="text-entry-cancel"
          onPress={() => close({ confirmed: false, text: '' })}
        />
        <FlatButton
          label="OK"
          testID="text-entry-ok"
          onPress={() => close({ confirmed: true, text })}
        />
      </View>
    </DialogSurface>
  );
}

function FlatButton({
  label,
  testID,
  onPress,
}: {
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Wide enough for a caption line, within the dialog's largest width, and centred.
  surface: { width: '100%' },
  content: {
    flexDirection: 'row',
    paddingLeft: 24,
    paddingTop: 20,
    paddingRight: 24,
    paddingBottom: 24,
  },
  field: {
    flex: 1,
    padding: 0,
    fontSize: FONT_SIZE,
    lineHeight: LINE_HEIGHT,
    textAlign: 'left',
    textAlignVertical: 'top',
    color: 'rgba(0, 0, 0, 0.87)',
    borderWidth: 0,
    // No focus box round the field: its dialog shows where the typing goes.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, gap: 8 },
  button: {
    minWidth: 64,
    height: 36,
    paddingHorizontal: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { backgroundColor: 'rgba(50, 95, 255, 0.12)' },
  buttonText: { fontSize: 14, fontWeight: '500', color: cssColors.royal },
});
