/*
 * Checks how a template's name is decoded and capitalised for display, and that a tap passes on
 * the template itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MemeCard } from '../MemeCard';
import { displayName } from '../memeCardLook';

describe('displayName', () => {
  // Entity names are case-sensitive, so decoding has to come before capitals: "&eacute;" put in
  // capitals first would no longer be a known name.
  it.each([
    ['Cat &amp; Mouse', 'CAT & MOUSE'],
    ['The &quot;Better&quot; Choice', 'THE "BETTER" CHOICE'],
    ['Don&#39;t Look', "DON'T LOOK"],
    ['It&#x27;s Fine', "IT'S FINE"],
    ['Salt & Pepper', 'SALT & PEPPER'],
    ['Fish &amp Chips', 'FISH & CHIPS'], // a legacy name without its semicolon
    ['&notin; &notit;', '∉ ¬IT;'], // the longest matching name wins
    ['caf\u00e9 d&eacute;j&agrave;', 'CAFÉ DÉJÀ'],
    ['plain name', 'PLAIN NAME'],
  ])('shows %j as %j', (name, shown) => {
    expect(displayName(name)).toBe(shown);
  });
});

it('hands its template to the action at every tap', () => {
  const meme = { name: 'Two &amp; Buttons', url: 'http://127.0.0.1:1/missing.jpg' };
  const onPress = jest.fn();
  render(<MemeCard height={147} meme={meme} onPress={onPress} />);
  fireEvent.press(screen.getByRole('button'));
  fireEvent.press(screen.getByRole('button'));
  // The action gets the name still encoded; only the displayed text is decoded.
  expect(onPress.mock.calls).toEqual([[meme], [meme]]);
  expect(screen.getByText('TWO & BUTTONS')).toBeTruthy();
});
