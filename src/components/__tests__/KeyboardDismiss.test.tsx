/*
 * Sends touch responder events to the dismissing area by hand and watches a spy in place of
 * Keyboard.dismiss. The area wraps a real button, so the tests cover both touches that fall to the
 * area and those a control takes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { KeyboardDismiss } from '../KeyboardDismiss';
import { TouchableOpacity } from '../TouchableOpacity';

/**
 * The default target is a number, which has no tagName, unlike the element a browser event
 * carries.
 */
const at = (pageX: number, target: unknown = 7) => ({ nativeEvent: { pageX, pageY: 0 }, target });

describe('KeyboardDismiss', () => {
  const onTap = jest.fn();
  let dismiss: jest.SpyInstance;

  beforeEach(() => {
    onTap.mockClear();
    dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    render(
      <KeyboardDismiss>
        <TouchableOpacity testID="control" onTap={onTap}>
          <Text>control</Text>
        </TouchableOpacity>
      </KeyboardDismiss>,
    );
  });
  afterEach(() => dismiss.mockRestore());

  it('closes the keyboard on a tap that nothing inside takes', () => {
    const area = screen.getByTestId('keyboard-dismiss');
    fireEvent(area, 'responderGrant', at(10));
    fireEvent(area, 'responderRelease', at(10));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps the keyboard for a drag', () => {
    const area = screen.getByTestId('keyboard-dismiss');
    fireEvent(area, 'responderGrant', at(10));
    // The touch travels 50 pixels, from 10 to 60, which is too far to count as a tap.
    fireEvent(area, 'responderMove', at(60));
    fireEvent(area, 'responderRelease', at(60));
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('leaves touches on a browser text field to the field', () => {
    // The handler is called directly because its return value is what matters: false leaves the
    // touch to the field.
    const claims = screen.getByTestId('keyboard-dismiss').props.onStartShouldSetResponder;
    expect(claims(at(0, { tagName: 'TEXTAREA' }))).toBe(false);
    expect(claims(at(0, { tagName: 'INPUT' }))).toBe(false);
    expect(claims(at(0, { tagName: 'DIV' }))).toBe(true);
    expect(claims(at(0))).toBe(true);
  });

  it('lets the controls inside take their taps', () => {
    fireEvent.press(screen.getByTestId('control'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
  });
});
