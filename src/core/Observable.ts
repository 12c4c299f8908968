type Listener = () => void;

// A model with a listener list; every change a screen shows ends in notifyListeners.
export class Observable {
  private listeners = new Set<Listener>();
  private version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  // Changes with every notification; lets React tell that a mutable model moved on.
  get snapshot(): number {
    return this.version;
  }
}
