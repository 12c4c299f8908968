/*
 * Checks the undo and redo stacks by playing short scripts on a counter and comparing where it
 * ends and what can still be undone or redone. The history holds values but not the current one,
 * so the caller passes that in with each call and takes back the one to show.
 */
import { UndoHistory } from '../UndoHistory';

// Plays a script on a counter whose every change is recorded: a number sets the counter,
// 'u' undoes and 'r' redoes. Returns the counter and what can be undone and redone.
function play(script: (number | 'u' | 'r')[], depth?: number) {
  const history = new UndoHistory<number>(depth);
  let value = 0;
  for (const move of script) {
    // `??` keeps the counter when there is nothing to undo. `||` would also reject a recorded 0,
    // the counter's first value.
    if (move === 'u') value = history.undo(value) ?? value;
    else if (move === 'r') value = history.redo(value) ?? value;
    else {
      // The value recorded is the one before the change, so this must come before the assignment.
      history.record(value);
      value = move;
    }
  }
  return { value, canUndo: history.canUndo, canRedo: history.canRedo };
}

describe('UndoHistory', () => {
  it.each([
    { script: [], value: 0, canUndo: false, canRedo: false },
    { script: [1], value: 1, canUndo: true, canRedo: false },
    { script: [1, 2, 'u'], value: 1, canUndo: true, canRedo: true },
    { script: [1, 2, 'u', 'u'], value: 0, canUndo: false, canRedo: true },
    { script: [1, 2, 'u', 'u', 'u'], value: 0, canUndo: false, canRedo: true },
    { script: [1, 2, 'u', 'u', 'r', 'r'], value: 2, canUndo: true, canRedo: false },
    { script: [1, 2, 'u', 'u', 'r', 'r', 'r'], value: 2, canUndo: true, canRedo: false },
    { script: ['r'], value: 0, canUndo: false, canRedo: false },
    // A new change after an undo drops the redo branch.
    { script: [1, 2, 'u', 5, 'r'], value: 5, canUndo: true, canRedo: false },
    { script: [1, 2, 'u', 5, 'u', 'u'], value: 0, canUndo: false, canRedo: true },
  ] as const)('$script ends at $value', ({ script, ...expected }) => {
    expect(play([...script])).toEqual(expected);
  });

  it('keeps only the newest steps beyond its depth', () => {
    // The changes record 0 to 149, of which the default depth keeps the newest 100, 50 to 149. A
    // hundred undos reach 50 and the other fifty do nothing. With depth 2, the recorded 0 is
    // dropped and undoing stops at 1.
    const steps = Array.from({ length: 150 }, (_, i) => i + 1);
    const undoAll = Array.from({ length: 150 }, () => 'u' as const);
    expect(play([...steps, ...undoAll])).toEqual({ value: 50, canUndo: false, canRedo: true });
    expect(play([1, 2, 3, 'u', 'u', 'u'], 2)).toEqual({ value: 1, canUndo: false, canRedo: true });
  });

  it('tells its listeners when a step is recorded, undone or redone, and not for nothing', () => {
    const history = new UndoHistory<string>();
    const heard = jest.fn();
    history.addListener(heard);
    history.undo('a');
    history.redo('a');
    expect(heard).not.toHaveBeenCalled();
    history.record('a');
    // The argument is the value being left, which a later redo gives back.
    history.undo('b');
    history.redo('a');
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
