/*
 * Checks where a menu goes above its trigger. The alignment moves the box sideways, while the
 * arrow's middle stays over the trigger's centre.
 */
import { ARROW_WIDTH, placeMenu, type ArrowAlignment } from '../popupPlacement';

describe('placeMenu', () => {
  const trigger = { x: 100, y: 500, width: 40, height: 30 };

  // The trigger's centre is 100 + 40 / 2 = 120, and each row reaches it: 60 + 52, 16 + 96 and 104
  // + 8 are all 112, plus half the arrow, 8.
  it.each<[ArrowAlignment, number, number]>([
    ['center', 60, 52],
    ['right', 16, 96],
    ['left', 104, 8],
  ])(
    'puts a 120-wide menu with a %s arrow at x = %d, arrow at %d',
    (alignment, left, arrowLeft) => {
      const placement = placeMenu(trigger, 120, alignment, 800);
      expect(placement).toEqual({ left, bottom: 302, width: 120, arrowLeft });
    },
  );

  it.each<ArrowAlignment>(['left', 'center', 'right'])(
    'points a %s arrow at the trigger centre for any width',
    (alignment) => {
      for (const width of [48, 120, 333]) {
        const { left, arrowLeft } = placeMenu(trigger, width, alignment, 800);
        expect(left + arrowLeft + ARROW_WIDTH / 2).toBeCloseTo(trigger.x + trigger.width / 2);
      }
    },
  );

  // bottom is measured up from the screen's lower edge: 800 - 302 = 498, which is 500 - 2.
  it('keeps the box 2 pixels above the trigger, whatever the screen height', () => {
    for (const screenHeight of [640, 915]) {
      const { bottom } = placeMenu(trigger, 120, 'center', screenHeight);
      expect(screenHeight - bottom).toBe(trigger.y - 2);
    }
  });
});
