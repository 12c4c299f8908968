/*
 * Exercises the overlay through both ways of reaching it: the hook inside a component and
 * `rootOverlay` in plain code. Entries are inserted, removed and rebuilt through the handles that
 * `insert` returns, and the texts on screen show the resulting order. Changes made by plain code
 * are wrapped in act so that the host has rendered them before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OverlayHost, rootOverlay, useOverlay, type Overlay } from '../Overlay';

// A screen that puts an entry up through the hook when tapped.
function Probe() {
  const overlay = useOverlay();
  return <Text onPress={() => overlay.insert(() => <Text>from hook</Text>)}>screen</Text>;
}

function renderHost() {
  return render(
    <OverlayHost>
      <Probe />
    </OverlayHost>,
  );
}

// The texts of the host's children and entries, in drawing order.
const drawn = () => screen.getAllByText(/.+/).map((node) => node.props.children as string);

describe('Overlay', () => {
  it('draws the screen, then the entries in insertion order, each filling the window', () => {
    renderHost();
    const overlay = rootOverlay();
    act(() => {
      overlay.insert(() => <Text>first</Text>);
    });
    // This insert through the hook falls between two plain ones, so the order below shows that
    // both ways feed the same list.
    fireEvent.press(screen.getByText('screen'));
    act(() => {
      overlay.insert(() => <Text>second</Text>);
    });
    expect(drawn()).toEqual(['screen', 'first', 'from hook', 'second']);
    const wrapper = screen.getByText('first').parent?.parent;
    expect(wrapper).toHaveStyle({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
    // Lets touches on the empty parts of an entry reach the screen below, even though the entry
    // fills the window.
    expect(wrapper?.props.pointerEvents).toBe('box-none');
  });

  it('removes an entry once, keeping the others', () => {
    renderHost();
    const overlay = rootOverlay();
    let first!: ReturnType<Overlay['insert']>;
    act(() => {
      first = overlay.insert(() => <Text>first</Text>);
      overlay.insert(() => <Text>second</Text>);
    });
    expect(first.mounted).toBe(true);
    act(() => {
      first.remove();
      // The repeated call must have no effect, and above all must not take the second entry away.
      first.remove();
    });
    expect(first.mounted).toBe(false);
    expect(drawn()).toEqual(['screen', 'second']);
  });

  it('rebuilds one entry in its place from its render function', () => {
    renderHost();
    const overlay = rootOverlay();
    let label = 'before';
    const renders = { first: 0, second: 0 };
    let first!: ReturnType<Overlay['insert']>;
    act(() => {
      first = overlay.insert(() => {
        renders.first += 1;
        return <Text>{label}</Text>;
      });
      overlay.insert(() => {
        renders.second += 1;
        return <Text>second</Text>;
      });
    });
    // Counts are compared with this snapshot, so the test does not depend on how often inserting
    // renders an entry.
    const before = { ...renders };
    label = 'after';
    // Changing `label` alone draws nothing. The rebuild calls the entry's function again, which
    // reads the new value, and leaves the second entry's count unchanged.
    act(() => first.rebuild());
    expect(drawn()).toEqual(['screen', 'after', 'second']);
    expect(renders).toEqual({ first: before.first + 1, second: before.second });
  });

  it('complains when plain code asks for the overlay without a host', () => {
    const view = renderHost();
    // Unmounting the host must also withdraw its overlay, so that a later caller gets an error
    // instead of an overlay that draws nowhere.
    view.unmount();
    expect(() => rootOverlay()).toThrow('No OverlayHost is mounted');
  });
});
