/*
 * Checks that a caption's box starts at the left it is given, moves freely, even to negative
 * positions, and resizes in width alone, with one notification per movement.
 */
import { CaptionPlacement } from '../CaptionPlacement';

describe('CaptionPlacement', () => {
  it('starts 200 wide at the top', () => {
    expect({ ...new CaptionPlacement(114) }).toMatchObject({ left: 114, top: 0, boxWidth: 200 });
  });

  it('moves by each drag movement, anywhere, notifying once per movement', () => {
    const placement = new CaptionPlacement(114);
    const changes = jest.fn();
    placement.addListener(changes);
    placement.moveBy(10, 5);
    placement.moveBy(-300, -40);
    expect([placement.left, placement.top, placement.boxWidth]).toEqual([-176, -35, 200]);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  // The minimum of 100 applies after each drag, and the limited width is what is kept: -150 takes
  // 200 to 50, raised to 100, so a following 30 gives 130, not 80.
  it.each`
    drags         | boxWidth
    ${[-150]}     | ${100}
    ${[300]}      | ${500}
    ${[-60, -60]} | ${100}
    ${[-150, 30]} | ${130}
    ${[-99]}      | ${101}
  `('resized by $drags is $boxWidth wide', ({ drags, boxWidth }) => {
    const placement = new CaptionPlacement(114);
    const changes = jest.fn();
    placement.addListener(changes);
    for (const dx of drags) placement.resizeBy(dx);
    expect([placement.left, placement.top, placement.boxWidth]).toEqual([114, 0, boxWidth]);
    expect(changes).toHaveBeenCalledTimes(drags.length);
  });
});
