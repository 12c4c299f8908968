/*
 * Drives the list through adding, selecting, removing and changing captions, each addressed by its
 * id. The list holds the records in the order they were added, a placement for each id and the
 * selected id, and the cases check that these stay in step.
 */
import { CaptionList } from '../CaptionList';
import { newCaption } from '../editorDefaults';

// A list of captions "a", "b", "c" at lefts 10, 20, 30, with "c" (the newest) selected.
function threeCaptions() {
  const list = new CaptionList();
  ['a', 'b', 'c'].forEach((id, i) => list.add(newCaption(id), 10 * (i + 1)));
  return list;
}

const ids = (list: CaptionList) => list.items.map((caption) => caption.id);

describe('CaptionList', () => {
  it('adds on top and selects the newest, addressing each caption by id', () => {
    const list = threeCaptions();
    expect([ids(list), list.selectedId, list.selectedCaption?.id]).toEqual([
      ['a', 'b', 'c'],
      'c',
      'c',
    ]);
    expect(['a', 'b', 'c'].map((id) => [list.indexOf(id), list.placementOf(id).left])).toEqual([
      [0, 10],
      [1, 20],
      [2, 30],
    ]);
    // A taken id throws, since the id is the key by which both the record and its placement are
    // found.
    expect(() => list.add(newCaption('b'), 0)).toThrow('The id b is taken');
  });

  // Selecting an id the list does not hold clears the selection instead of leaving "c" selected.
  it.each`
    select    | selected
    ${'a'}    | ${'a'}
    ${'gone'} | ${null}
  `('selects $select as $selected', ({ select, selected }) => {
    const list = threeCaptions();
    list.select(select);
    expect(list.selectedId).toBe(selected);
  });

  it('removes the selected caption by id; the others keep their places and placements', () => {
    const list = threeCaptions();
    list.select('a');
    expect(list.removeSelected()).toBe(true);
    expect([ids(list), list.selectedId, list.indexOf('a'), list.indexOf('c')]).toEqual([
      ['b', 'c'],
      null,
      -1,
      1,
    ]);
    expect(() => list.placementOf('a')).toThrow('No caption with the id a');
    expect(list.placementOf('c').left).toBe(30);
    expect(list.removeSelected()).toBe(false);
    expect(ids(list)).toEqual(['b', 'c']);
  });

  it('changes a caption by putting a new record in its place, and never a removed one', () => {
    const list = threeCaptions();
    const [a, b] = list.items;
    list.change('b', { text: 'HELLO', fontSize: 40 });
    expect(list.items[0]).toBe(a);
    expect(list.items[1]).not.toBe(b);
    expect(list.items[1]).toEqual({ ...b, text: 'HELLO', fontSize: 40 });
    // Changing "b" left "c" selected, so this removes "c"; the change sent to "c" afterwards is
    // dropped without an error, where placementOf would throw.
    list.removeSelected();
    list.change('c', { text: 'late' });
    expect(ids(list)).toEqual(['a', 'b']);
  });
});
