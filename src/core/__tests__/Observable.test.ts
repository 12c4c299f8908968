/*
 * Pins down which listeners a notification round reaches when the list changes while that round
 * runs. Each row sets up a fresh model, two rounds follow, and the shared `heard` array records
 * who was called and in what order.
 */
import { Observable } from '../Observable';

type Setup = (model: Observable, heard: string[]) => void;

describe('Observable', () => {
  // Each case adds listeners that write what they hear into `heard`; the model then notifies
  // twice.
  it.each<[string, Setup, string[]]>([
    [
      'a listener added during a round hears only the next',
      (model, heard) => {
        // Both rounds pass this same function, so the second addListener call finds it present and
        // changes nothing.
        const late = () => heard.push('late');
        model.addListener(() => {
          heard.push('first');
          model.addListener(late);
        });
      },
      ['first', 'first', 'late'],
    ],
    [
      'a listener removed during a round still hears that round',
      (model, heard) => {
        // A placeholder, since the first listener must be added before the second one's remover
        // exists.
        let removeSecond = () => {};
        model.addListener(() => {
          heard.push('first');
          removeSecond();
        });
        removeSecond = model.addListener(() => heard.push('second'));
      },
      ['first', 'second', 'first'],
    ],
    [
      'a listener added twice hears once a round',
      (model, heard) => {
        const listener = () => heard.push('twice');
        model.addListener(listener);
        model.addListener(listener);
      },
      ['twice', 'twice'],
    ],
  ])('%s', (_, setup, expected) => {
    const model = new Observable();
    const heard: string[] = [];
    setup(model, heard);
    model.notifyListeners();
    model.notifyListeners();
    expect(heard).toEqual(expected);
    // Counts rounds, not listener calls.
    expect(model.snapshot).toBe(2);
  });
});
