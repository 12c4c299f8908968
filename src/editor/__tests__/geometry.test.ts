/*
 * Tables of inputs and expected results pin down the picture and canvas arithmetic. A size is
 * divided by its greatest common divisor to give a ratio pair, which then sets the canvas
 * rectangle within an area and the text of a label. Pictures are fitted into a box by the same
 * kind of centring. The comparisons are exact, so even a changed order of floating-point
 * operations can break a row.
 */
import {
  _gcd,
  canvasPlacement,
  captionStartLeft,
  fitPicture,
  ratioLabel,
  reducedRatio,
} from '../geometry';

describe('_gcd', () => {
  // The divisor has to come out positive. JavaScript's % keeps the sign of its left operand, so
  // plain Euclid on -9 and -6 would end at -3, not 3.
  it.each`
    a       | b       | g
    ${1080} | ${1920} | ${120}
    ${1000} | ${750}  | ${250}
    ${1001} | ${750}  | ${1}
    ${600}  | ${600}  | ${600}
    ${7}    | ${0}    | ${7}
    ${-4}   | ${6}    | ${2}
    ${-9}   | ${-6}   | ${3}
  `('_gcd($a, $b) = $g', ({ a, b, g }) => {
    expect(_gcd(a, b)).toBe(g);
  });
});

describe('reducedRatio', () => {
  it.each`
    width   | height  | pair
    ${1080} | ${1920} | ${[9, 16]}
    ${1000} | ${750}  | ${[4, 3]}
    ${1001} | ${750}  | ${[1001, 750]}
    ${1200} | ${900}  | ${[4, 3]}
    ${600}  | ${600}  | ${[1, 1]}
  `('$width x $height gives $pair', ({ width, height, pair }) => {
    expect(reducedRatio({ width, height })).toEqual(pair);
  });

  // NaN needs its own row because every comparison with it is false, so a check such as width <= 0
  // would let it through.
  it.each([
    [0, 10],
    [10, 0],
    [NaN, 10],
  ])('refuses a size of %p x %p', (width, height) => {
    expect(() => reducedRatio({ width, height })).toThrow('The picture has no size');
  });
});

describe('canvasPlacement in an area 400 x 500', () => {
  // The tighter side decides. 9:16 at full width would be 711 tall, so height 500 rules: width 500
  // × 9 / 16 = 281.25, left (400 - 281.25) / 2 = 59.375. The 1001:750 row divides by the quotient
  // because another order of operations could differ in the last bit.
  it.each`
    ratio          | left      | top                               | width     | height
    ${[1, 1]}      | ${0}      | ${50}                             | ${400}    | ${400}
    ${[16, 9]}     | ${0}      | ${137.5}                          | ${400}    | ${225}
    ${[9, 16]}     | ${59.375} | ${0}                              | ${281.25} | ${500}
    ${[4, 5]}      | ${0}      | ${0}                              | ${400}    | ${500}
    ${[1001, 750]} | ${0}      | ${(500 - 400 / (1001 / 750)) / 2} | ${400}    | ${400 / (1001 / 750)}
  `('$ratio', ({ ratio, left, top, width, height }) => {
    expect(canvasPlacement(400, 500, ratio)).toEqual({ left, top, width, height });
  });
});

describe('ratioLabel', () => {
  // Fractions are cut toward zero, not rounded down: -1.5 reads -1, where Math.floor would give
  // -2.
  it.each`
    pair           | label
    ${[9, 16]}     | ${'9/16'}
    ${[16, 9]}     | ${'16/9'}
    ${[1001, 750]} | ${'1001/750'}
    ${[4.9, 3.2]}  | ${'4/3'}
    ${[-1.5, 2]}   | ${'-1/2'}
  `('$pair reads $label', ({ pair, label }) => {
    expect(ratioLabel(pair)).toBe(label);
  });
});

describe('fitPicture', () => {
  // Small pictures are enlarged too: 100 x 25 grows four times to 400 x 100. The box's own offset
  // is added to the centring: 4 + (392 - 292) / 2 = 54.
  it.each`
    box                                             | picture                          | fitted
    ${{ left: 0, top: 0, width: 400, height: 300 }} | ${{ width: 1000, height: 750 }}  | ${{ left: 0, top: 0, width: 400, height: 300 }}
    ${{ left: 0, top: 0, width: 400, height: 300 }} | ${{ width: 1080, height: 1920 }} | ${{ left: 115.625, top: 0, width: 168.75, height: 300 }}
    ${{ left: 0, top: 0, width: 400, height: 300 }} | ${{ width: 100, height: 25 }}    | ${{ left: 0, top: 100, width: 400, height: 100 }}
    ${{ left: 4, top: 4, width: 392, height: 292 }} | ${{ width: 600, height: 600 }}   | ${{ left: 54, top: 4, width: 292, height: 292 }}
  `('$picture.width x $picture.height in $box.width x $box.height', ({ box, picture, fitted }) => {
    expect(fitPicture(box, picture)).toEqual(fitted);
  });
});

describe('captionStartLeft', () => {
  it.each`
    canvasWidth | left
    ${400}      | ${114}
    ${360}      | ${94}
    ${172}      | ${0}
  `('on a canvas $canvasWidth wide is $left', ({ canvasWidth, left }) => {
    expect(captionStartLeft(canvasWidth)).toBe(left);
  });
});
