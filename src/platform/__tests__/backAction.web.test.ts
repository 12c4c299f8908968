/**
 * @jest-environment jsdom
 */
import { onBackAction } from '../backAction.web';

/**
 * The event must be cancelable, or `defaultPrevented` would stay false whatever a handler does.
 * Dispatch is synchronous, so the outcome can be read on return.
 */
const pressEscape = () => {
  const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
  document.dispatchEvent(event);
  return event;
};

describe('onBackAction in the browser', () => {
  it('asks the latest handler first and stops at the one that takes the key', () => {
    const calls: string[] = [];
    // The comma expression notes the call and then returns true, which means the handler took the
    // key.
    const stopLower = onBackAction(() => (calls.push('lower'), true));
    const stopUpper = onBackAction(() => (calls.push('upper'), true));
    expect(pressEscape().defaultPrevented).toBe(true);
    expect(calls).toEqual(['upper']);
    stopUpper();
    pressEscape();
    expect(calls).toEqual(['upper', 'lower']);
    stopLower();
    // With no handler left, Escape keeps its default action.
    expect(pressEscape().defaultPrevented).toBe(false);
    expect(calls).toEqual(['upper', 'lower']);
  });

  it('passes a handler that declines on to the next, and ignores other keys', () => {
    const calls: string[] = [];
    const stops = [
      onBackAction(() => (calls.push('lower'), true)),
      onBackAction(() => (calls.push('upper'), false)),
    ];
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(calls).toEqual([]);
    pressEscape();
    expect(calls).toEqual(['upper', 'lower']);
    // The handlers outlive a test unless stopped and would take the Escape of the next one.
    stops.forEach((stop) => stop());
  });
});

describe('Escape in a text field', () => {
  // While text is being composed, Escape belongs to the input method, so the dialog must stay
  // open.
  it.each`
    composing | closes
    ${false}  | ${true}
    ${true}   | ${false}
  `('that keeps its keys to itself (composing: $composing)', ({ composing, closes }) => {
    const field = document.body.appendChild(document.createElement('textarea'));
    // The field stops the event from bubbling up to the document, so the handler is reached only
    // if the key is caught on its way down, in the capture phase.
    field.addEventListener('keydown', (event) => event.stopPropagation());
    const calls: string[] = [];
    const stop = onBackAction(() => (calls.push('dialog'), true));
    const event = new KeyboardEvent('keydown', {
      key: 'Escape',
      bubbles: true,
      cancelable: true,
      isComposing: composing,
    });
    field.dispatchEvent(event);
    expect(calls).toEqual(closes ? ['dialog'] : []);
    expect(event.defaultPrevented).toBe(closes);
    stop();
    field.remove();
  });
});
