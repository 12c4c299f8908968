/*
 * Checks that itemAt reads arrays, typed arrays and strings alike, and throws where an index holds
 * nothing.
 */
import { itemAt } from '../itemAt';

describe('itemAt', () => {
  it.each`
    list                      | index | item
    ${[3, 4]}                 | ${1}  | ${4}
    ${new Uint8Array([9, 0])} | ${1}  | ${0}
    ${'ab'}                   | ${0}  | ${'a'}
  `('gives item $index of $list', ({ list, index, item }) => {
    expect(itemAt(list, index)).toBe(item);
  });

  // 0.5 is within the bounds but names no element.
  it.each([-1, 2, 0.5])('throws for the missing item %s', (index) => {
    expect(() => itemAt([3, 4], index)).toThrow(`No item at ${index} of 2`);
  });
});
