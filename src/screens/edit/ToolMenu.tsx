import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { PopupMenu } from '../../components/PopupMenu';
import type { ArrowAlignment } from '../../editor/popupPlacement';
import { TouchableOpacity } from '../../components/TouchableOpacity';
import type { EditorState } from '../../editor/EditorState';
import type { MenuFlag } from '../../editor/OpenMenu';
import { colors } from '../../theme/theme';
import { toolHeight } from './ToolPanel';

export interface ToolMenuProps {
  state: EditorState;
  // The editor's flag that holds whether this menu is open.
  flag: MenuFlag;
  width: number;
  arrowAlignment: ArrowAlignment;
  // What the trigger shows, and its name for screen readers.
  trigger: ReactNode;
  label: string;
  // The menu body.
  children: ReactNode;
  // The trigger is "<testID>-trigger"; the menu's layer and box are "<testID>-menu-layer"
  // and "<testID>-menu-box".
  testID: string;
}

// One control of a tool panel that opens a menu above itself: a tap on the trigger opens it,
// a tap outside it closes it; the entries close it through the editor's setters.
export function ToolMenu({
  state,
  flag,
  width,
  arrowAlignment,
  trigger,
  label,
  children,
  testID,
}: ToolMenuProps) {
  return (
    <PopupMenu
      button={
        <TouchableOpacity
          onTap={() => state.setMenuOpen(flag, true)}
          style={styles.trigger}
          accessibilityLabel={label}
          testID={`${testID}-trigger`}
        >
          {trigger}
        </TouchableOpacity>
      }
      menu={children}
      width={width}
      arrowAlignment={arrowAlignment}
      isOpen={state.isMenuOpen(flag)}
      onDismiss={() => state.setMenuOpen(flag, false)}
      arrowColor={colors.slate}
      label={label}
      testID={`${testID}-menu`}
    />
  );
}

// A control of a tool panel that runs an action at once.
export function ToolButton({
  onTap,
  label,
  children,
  testID,
  spacing,
}: {
  onTap: () => void;
  // Its name for screen readers.
  label: string;
  children: ReactNode;
  testID: string;
  // The space left and right of the content, when it is not the triggers' own.
  spacing?: number;
}) {
  return (
    <TouchableOpacity
      onTap={onTap}
      style={[styles.trigger, spacing !== undefined && { paddingHorizontal: spacing }]}
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  trigger: {
    height: toolHeight,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
