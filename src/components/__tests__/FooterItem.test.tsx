/*
 * Renders the footer item with every listed icon, selected and not, and checks its colour, size
 * and tap. Each test flushes pending promises after rendering, because the glyph appears only once
 * its font has loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FooterItem, type FooterIcon } from '../FooterItem';
import { itemAt } from '../../core/itemAt';

const icons: FooterIcon[] = ['image', 'text'];

describe('FooterItem', () => {
  // The flatMap yields four cases, each of the two icons with true and with false.
  it.each(icons.flatMap((icon) => [true, false].map((selected) => [icon, selected] as const)))(
    'draws %o with selected %s in the matching colour',
    async (icon, selected) => {
      render(<FooterItem label="Text" selected={selected} onTap={() => {}} icon={icon} />);
      // The icon font loads before the glyph shows.
      await act(async () => {});
      const color = selected ? 'rgba(34, 162, 255, 1)' : 'rgba(255, 255, 255, 1)';
      expect(screen.getByText('Text')).toHaveStyle({ color, marginTop: 4 });
      // The test ID comes from the label in lower case, not from the icon, so it is the same in
      // all four cases.
      expect(screen.getByTestId('footer-item-text')).toHaveStyle({ width: 105 });
      expect(screen.getByTestId('footer-item-text-icon')).toHaveStyle({ color });
    },
  );

  it('runs onTap on a tap', async () => {
    const onTap = jest.fn();
    render(<FooterItem label="Preview" selected={false} onTap={onTap} icon={itemAt(icons, 0)} />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('footer-item-preview'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
