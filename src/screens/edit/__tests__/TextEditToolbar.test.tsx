/*
 * Checks the caption toolbar's five menus, mostly from one table of choices that serves both the
 * test that picks an entry and the one that taps outside. Picking must set one field of the
 * selected caption, close the menu and update the trigger; tapping outside must close it and leave
 * the caption alone. The background modes are the exception, as they keep their menu open. The
 * remaining tests cover menu placement, the font lists and when the toolbar is shown.
 */
import { act, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { MenuFlag } from '../../../editor/OpenMenu';
import { BgMode, EditScreenMode, type CaptionProps } from '../../../editor/types';
import { TextEditToolbar } from '../TextEditToolbar';
import { frame, makeEditor, menuShown, press, renderPanel, tapOutside } from './toolbarHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * No mode has to be set here: the editor starts in text mode with a caption selected, the two
 * conditions for the toolbar to show.
 */
async function renderToolbar() {
  const { state } = makeEditor();
  await renderPanel(<TextEditToolbar state={state} />);
  return state;
}

const trigger = (name: string) => screen.getByTestId(`${name}-trigger`);

// The texts inside a host element, glyphs included.
function textOf(element: ReactTestInstance): string {
  // Only host elements have the type name "Text" as a string. Counting the component wrapped
  // around a host element as well could collect the same text twice.
  return element
    .findAll((node) => (node.type as string) === 'Text')
    .flatMap((node) => node.children)
    .filter((child) => typeof child === 'string')
    .join('');
}

/**
 * One row of the table. The menu name is the prefix of the trigger's and the menu's test IDs,
 * while the entry is a complete test ID; flag and field name what the press must change in the
 * state.
 */
interface Choice {
  menu: string;
  flag: MenuFlag;
  entry: string;
  field: keyof CaptionProps;
  value: CaptionProps[keyof CaptionProps];
  // What the trigger shows afterwards, given the chosen entry's text.
  shows: (entryText: string) => void;
}

const choices: Choice[] = [
  {
    menu: 'align',
    flag: 'textAlignMenuOpen',
    entry: 'align-right',
    field: 'textAlign',
    value: 'right',
    // The glyph is taken from the pressed entry, so the test need not know the character. It must
    // not be empty, or comparing it with the trigger would prove nothing.
    shows: (glyph) => {
      expect(glyph).not.toBe('');
      expect(trigger('align')).toHaveTextContent(glyph);
    },
  },
  {
    menu: 'font-family',
    flag: 'fontFamilyMenuOpen',
    entry: 'font-family-FredokaOne',
    field: 'fontFamily',
    value: 'FredokaOne',
    // A partial match, since the trigger may hold more than the name, such as a glyph. The trigger
    // shows the stored value "FredokaOne", whereas the menu row reads "Fredoka One".
    shows: () => expect(trigger('font-family')).toHaveTextContent('FredokaOne', { exact: false }),
  },
  {
    menu: 'font-size',
    flag: 'fontSizeMenuOpen',
    entry: 'font-size-80',
    field: 'fontSize',
    value: 80,
    shows: () => expect(trigger('font-size')).toHaveTextContent('80'),
  },
  {
    menu: 'text-color',
    flag: 'colorMenuOpen',
    entry: 'text-color-3',
    field: 'color',
    value: 0xffffad33,
    // 0xffffad33 splits into alpha ff, red ff = 255, green ad = 173 and blue 33 = 51; full alpha
    // becomes 1.
    shows: () =>
      expect(within(trigger('text-color')).getByTestId('swatch')).toHaveStyle({
        backgroundColor: 'rgba(255, 173, 51, 1)',
      }),
  },
  {
    menu: 'bg',
    flag: 'bgMenuOpen',
    entry: 'bg-color-0',
    field: 'bgColor',
    value: 0x00000000,
    // An alpha of zero leaves no colour to show, so the trigger carries a marker view for it.
    shows: () => expect(within(trigger('bg')).getByTestId('transparent-bg')).toBeTruthy(),
  },
];

describe('TextEditToolbar', () => {
  it.each(choices)(
    'opens the $menu menu, and a choice sets $field and closes it',
    async ({ menu, flag, entry, field, value, shows }) => {
      const state = await renderToolbar();
      press(`${menu}-trigger`);
      expect(state.isMenuOpen(flag)).toBe(true);
      expect(menuShown(`${menu}-menu`)).toBe(true);
      // Read while the menu is still open, because the press closes it and the entry may then be
      // gone.
      const entryText = textOf(screen.getByTestId(entry));
      press(entry);
      expect(state.selectedCaption?.[field]).toBe(value);
      expect(state.isMenuOpen(flag)).toBe(false);
      expect(menuShown(`${menu}-menu`)).toBe(false);
      shows(entryText);
    },
  );

  // Every trigger is measured 40 wide from x = 100: a centred arrow puts the box's middle at 120,
  // a left or right one its side 16 pixels past 120.
  it.each`
    menu             | width  | left
    ${'align'}       | ${120} | ${104}
    ${'font-family'} | ${140} | ${50}
    ${'font-size'}   | ${60}  | ${90}
    ${'text-color'}  | ${120} | ${60}
    ${'bg'}          | ${158} | ${-22}
  `('opens the $menu menu $width wide from x = $left', async ({ menu, width, left }) => {
    await renderToolbar();
    press(`${menu}-trigger`);
    // Worked through: align has its left side at 120 - 16 = 104, and font-family is centred at 120
    // - 70 = 50. For bg the right side is at 120 + 16 = 136, so the left is 136 - 158 = -22; a box
    // may thus start left of zero here.
    expect(screen.getByTestId(`${menu}-menu-box`)).toHaveStyle({ width, left });
  });

  it.each(choices)('closes the $menu menu on a tap outside it', async ({ menu, flag }) => {
    const state = await renderToolbar();
    // A copy taken before the menu opens, so a change made to the caption object in place would
    // still be noticed.
    const before = { ...state.selectedCaption };
    press(`${menu}-trigger`);
    tapOutside(`${menu}-menu`);
    expect(state.isMenuOpen(flag)).toBe(false);
    expect(menuShown(`${menu}-menu`)).toBe(false);
    expect(state.selectedCaption).toEqual(before);
  });

  it('keeps the background menu open while modes are tried, redrawing after each', async () => {
    const state = await renderToolbar();
    press('bg-trigger');
    const redraws = jest.fn();
    // Added after the menu has opened, so that opening is not counted. Each mode tried must then
    // notify exactly once: 1, 2 and 3 calls in turn.
    state.addListener(redraws);
    const tried: [string, BgMode][] = [
      ['Shadow', BgMode.shadow],
      ['Stroke', BgMode.stroke],
      ['Fill', BgMode.fill],
    ];
    tried.forEach(([label, mode], index) => {
      press(`bg-mode-${label}`);
      expect(state.selectedCaption?.bgMode).toBe(mode);
      expect(redraws).toHaveBeenCalledTimes(index + 1);
      expect(state.isMenuOpen('bgMenuOpen')).toBe(true);
      expect(menuShown('bg-menu')).toBe(true);
    });
  });

  it('lists every family and size, each row in its own font', async () => {
    await renderToolbar();
    press('font-family-trigger');
    expect(screen.getByTestId('font-family-FredokaOne')).toHaveTextContent('Fredoka One');
    expect(screen.getByText('Fredoka One')).toHaveStyle({ fontFamily: 'FredokaOne' });
    expect(within(screen.getByTestId('font-family-menu-box')).getAllByRole('radio')).toHaveLength(
      15,
    );
    // The caption's family is the chosen one.
    expect(
      within(screen.getByTestId('font-family-menu-box')).getAllByRole('radio', { checked: true }),
    ).toHaveLength(1);
    // The family menu is closed before the size menu is opened, so only one of them is open at a
    // time.
    tapOutside('font-family-menu');
    press('font-size-trigger');
    const sizes = within(screen.getByTestId('font-size-menu-box')).getAllByRole('radio');
    expect(sizes.map((row) => row.props.testID)).toEqual(
      [12, 15, 20, 30, 40, 60, 80].map((size) => `font-size-${size}`),
    );
    // getByText accepts a single match only. The row is the only "80" on screen as long as the
    // trigger shows another size.
    expect(screen.getByText('80')).toHaveStyle({ fontFamily: 'Verdana' });
  });

  it('shows only for a selected caption in text mode, and delete removes it', async () => {
    const state = await renderToolbar();
    const shown = () => screen.queryByTestId('text-edit-toolbar') !== null;
    expect(shown()).toBe(true);
    act(() => state.setMode(EditScreenMode.background));
    expect(shown()).toBe(false);
    act(() => state.setMode(EditScreenMode.text));
    // Works straight after the two mode changes because the caption stayed selected through them.
    press('delete-caption');
    expect(state.captions).toEqual([]);
    expect(shown()).toBe(false);
    // A new caption is selected as it is added, which brings the toolbar back without a tap.
    act(() => state.addCaption());
    expect(shown()).toBe(true);
    frame();
  });
});
