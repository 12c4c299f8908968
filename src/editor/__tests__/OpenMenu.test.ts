/*
 * Plays sequences of flag changes on an `OpenMenu` and checks that at most one menu is open after
 * them.
 */
import { OpenMenu, type MenuFlag } from '../OpenMenu';

describe('OpenMenu', () => {
  it.each`
    steps                                                                           | open
    ${[['fontSizeMenuOpen', true]]}                                                 | ${'fontSizeMenuOpen'}
    ${[['fontSizeMenuOpen', true], ['colorMenuOpen', true]]}                        | ${'colorMenuOpen'}
    ${[['fontSizeMenuOpen', true], ['colorMenuOpen', false]]}                       | ${'fontSizeMenuOpen'}
    ${[['fontSizeMenuOpen', true], ['fontSizeMenuOpen', false]]}                    | ${null}
    ${[['bgMenuOpen', true], ['aspectRatioMenuOpen', true], ['bgMenuOpen', false]]} | ${'aspectRatioMenuOpen'}
  `('after $steps has $open open, and only that one', ({ steps, open }) => {
    const menu = new OpenMenu();
    for (const [flag, isOpen] of steps as [MenuFlag, boolean][]) menu.set(flag, isOpen);
    expect(menu.current).toBe(open);
    const flags: MenuFlag[] = ['fontSizeMenuOpen', 'colorMenuOpen', 'bgMenuOpen'];
    // Closing a menu that is not the open one must change nothing, as the third and last rows
    // show. The aspect ratio menu is not among these flags, so in its row all three must read
    // closed.
    expect(flags.filter((flag) => menu.isOpen(flag))).toEqual(flags.filter((f) => f === open));
  });
});
