import { itemAt } from '../../core/itemAt';
import type { EditorState } from '../../editor/EditorState';
import type { MenuFlag } from '../../editor/OpenMenu';
import { textPalette } from '../../editor/palette';
import type { Color } from '../../editor/types';
import { PaletteGrid } from './PaletteGrid';
import { Swatch } from './Swatch';
import { ToolMenu } from './ToolMenu';

const width = 120;

// A colour of the 12-colour palette: the caption's text colour (buildColorSelection) and
// the canvas colour (buildCanvasBgColorSelection). The trigger shows the current colour;
// the menu is a 3-column grid that scrolls within 150 pixels.
export function ColorMenu({
  state,
  flag,
  color,
  onChoose,
  label,
  testID,
}: {
  state: EditorState;
  flag: MenuFlag;
  color: Color;
  onChoose: (color: Color) => void;
  label: string;
  testID: string;
}) {
  return (
    <ToolMenu
      state={state}
      flag={flag}
      width={width}
      arrowAlignment="center"
      trigger={<Swatch color={color} size={16} />}
      label={label}
      testID={testID}
    >
      <PaletteGrid
        colors={textPalette}
        columns={3}
        width={width}
        height={150}
        selected={color}
        label={label}
        onChoose={(index) => onChoose(itemAt(textPalette, index))}
        testID={testID}
      />
    </ToolMenu>
  );
}
