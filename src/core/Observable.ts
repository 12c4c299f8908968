type Listener = () => void;

// A model with a listener list; every change a screen shows ends in notifyListeners.
export class Observable {
  // Replaced on every change, never changed in place: a notification goes to the listeners
  // there were when it started.
  private listeners: readonly Listener[] = [];
  private version = 0;

  addListener(listener: Listener): () => void {
    if (!this.listeners.includes(listener)) this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((added) => added !== listener);
    };
  }

  notifyListeners(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  // Changes with every notification; lets React tell that a mutable model moved on.
  get snapshot(): number {
    return this.version;
  }
}
