import { gridLayout } from '../gridLayout';
import { gridPlaceholderStyle } from '../gridPlaceholders';

describe('gridPlaceholderStyle', () => {
  it('draws nothing under an empty grid', () => {
    expect(gridPlaceholderStyle(gridLayout(390), 0)).toBeNull();
  });

  it.each([
    // window width, cards: the columns, and the covered width of the last row's empty cells
    [390, 26, 2, null],
    [390, 25, 2, 167],
    [1280, 26, 7, 349.714],
    [1280, 21, 7, null],
  ])(
    'at %i px with %i cards: %i shapes a row, empty cells covered: %j',
    (width, count, columns, covered) => {
      const layout = gridLayout(width);
      const style = gridPlaceholderStyle(layout, count) as unknown as {
        backgroundImage: string;
        backgroundSize: string;
      };
      const images = style.backgroundImage.split(/, (?=url|linear)/);
      const row = decodeURIComponent(images.find((image) => image.startsWith('url'))!);
      expect(row.match(/<rect /g)).toHaveLength(columns);
      expect(row).toContain(`width='${layout.cellWidth}' height='147' rx='20'`);
      const sizes = style.backgroundSize.split(', ').map(parseFloat);
      // The padding under the last row is always covered; the last row's empty cells when it has any.
      expect(sizes).toHaveLength(covered === null ? 2 : 3);
      if (covered !== null) expect(sizes[0]).toBeCloseTo(covered + 1, 2);
    },
  );
});
