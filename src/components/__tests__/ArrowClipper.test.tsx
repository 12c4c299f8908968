/*
 * Checks the two forms of the downward arrow: the clip path as a list of points, and the drawn
 * view made only of borders.
 */
import { render, screen } from '@testing-library/react-native';

import { ArrowClipper, ClippedArrow } from '../ArrowClipper';

describe('ArrowClipper', () => {
  it.each([
    [16, 8],
    [30, 11],
  ])('clips a %d x %d rectangle to a downward triangle', (width, height) => {
    // The tip lies at half the width on the bottom edge, so 30 x 11 puts it at (15, 11).
    expect(ArrowClipper.getClip({ width, height })).toEqual({
      points: [
        { x: 0, y: 0 },
        { x: width / 2, y: height },
        { x: width, y: 0 },
      ],
      closed: true,
    });
  });

  it('always asks to be clipped again', () => {
    expect(ArrowClipper.shouldReclip()).toBe(true);
  });

  it('draws the clipped arrow as a coloured top border between transparent sides', () => {
    render(<ClippedArrow width={16} height={8} color={0xff343e51} />);
    // Each side border takes half the width, 16 / 2 = 8, and the top border takes the height. The
    // colour is ARGB: ff is the alpha, and 34, 3e, 51 in hex are 52, 62, 81.
    expect(screen.getByTestId('popup-arrow')).toHaveStyle({
      width: 0,
      height: 0,
      borderTopWidth: 8,
      borderLeftWidth: 8,
      borderRightWidth: 8,
      borderTopColor: 'rgba(52, 62, 81, 1)',
      borderLeftColor: 'transparent',
      borderRightColor: 'transparent',
    });
  });
});
