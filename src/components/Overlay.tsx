/**
 * The app's floating layer above every screen (menus, dialogs).
 *
 * Mount `<OverlayHost>` once at the root, around the navigator. It draws its children, then
 * every inserted entry on top of them, each entry filling the whole window, in insertion order
 * (the last inserted is on top). An entry's wrapper lets touches through where the entry's own
 * views do not take them.
 *
 * - `useOverlay()` — the `Overlay` of the surrounding host, for components.
 * - `rootOverlay()` — the `Overlay` of the host mounted last, for plain code such as dialogs.
 * - `overlay.insert(render, { modal })` draws `render()` on top and returns its `OverlayEntry`. A
 *   modal entry (a menu, a dialog) hides what lies under it from Android's screen reader; the
 *   entry's own view says it is modal on iOS and the web (ModalLayer).
 * - `entry.remove()` takes it out again (later calls do nothing); `entry.mounted` tells whether
 *   it is still inserted; `entry.rebuild()` draws it again from `render()` in its place.
 */
import { createContext, memo, useContext, useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Observable } from '../core/Observable';
import { useObservable } from '../core/useObservable';

export interface OverlayEntry {
  readonly mounted: boolean;
  remove(): void;
  rebuild(): void;
}

export interface OverlayOptions {
  modal?: boolean;
}

export interface Overlay {
  insert(render: () => ReactNode, options?: OverlayOptions): OverlayEntry;
}

class Entry extends Observable implements OverlayEntry {
  mounted = true;

  constructor(
    readonly key: number,
    readonly render: () => ReactNode,
    readonly modal: boolean,
    private readonly detach: (entry: Entry) => void,
  ) {
    super();
  }

  remove(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.detach(this);
  }

  rebuild(): void {
    if (this.mounted) this.notifyListeners();
  }
}

// The entries of one host, in insertion order.
class OverlayStack extends Observable implements Overlay {
  entries: readonly Entry[] = [];
  private nextKey = 0;

  insert(render: () => ReactNode, { modal = false }: OverlayOptions = {}): OverlayEntry {
    const entry = new Entry(this.nextKey++, render, modal, (removed) => {
      this.entries = this.entries.filter((each) => each !== removed);
      this.notifyListeners();
    });
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    return entry;
  }
}

const OverlayContext = createContext<Overlay | null>(null);
const mountedHosts: OverlayStack[] = [];

export function OverlayHost({ children }: { children?: ReactNode }) {
  const [stack] = useState(() => new OverlayStack());
  useObservable(stack);
  useEffect(() => {
    mountedHosts.push(stack);
    return () => {
      mountedHosts.splice(mountedHosts.indexOf(stack), 1);
    };
  }, [stack]);
  const topModal = stack.entries.findLastIndex((entry) => entry.modal);
  return (
    <OverlayContext.Provider value={stack}>
      <View style={styles.host}>
        <View style={styles.host} importantForAccessibility={hiddenUnder(topModal >= 0)}>
          {children}
        </View>
        {stack.entries.map((entry, index) => (
          <EntryView key={entry.key} entry={entry} hidden={index < topModal} />
        ))}
      </View>
    </OverlayContext.Provider>
  );
}

// Android's screen reader skips what lies under a modal entry; iOS and the web take that from
// the modal view itself.
function hiddenUnder(hidden: boolean) {
  return Platform.OS === 'android' && hidden ? 'no-hide-descendants' : undefined;
}

// Memoised, so that inserting or removing one entry does not draw the others again.
const EntryView = memo(function EntryView({ entry, hidden }: { entry: Entry; hidden: boolean }) {
  useObservable(entry);
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      importantForAccessibility={hiddenUnder(hidden)}
    >
      {entry.render()}
    </View>
  );
});

export function useOverlay(): Overlay {
  const overlay = useContext(OverlayContext);
  if (!overlay) throw new Error('useOverlay needs an OverlayHost above it');
  return overlay;
}

export function rootOverlay(): Overlay {
  const overlay = mountedHosts[mountedHosts.length - 1];
  if (!overlay) throw new Error('No OverlayHost is mounted');
  return overlay;
}

const styles = StyleSheet.create({
  host: { flex: 1 },
});
