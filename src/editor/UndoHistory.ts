import { Observable } from '../core/Observable';

// The editor's undo and redo steps, each the state as it stood before one change. The
// oldest steps go once there are more than `depth`; a new change drops the redo steps.
// Listeners hear when what can be undone or redone changes.
export class UndoHistory<T> extends Observable {
  private past: T[] = [];
  private future: T[] = [];

  constructor(private readonly depth = 100) {
    super();
  }

  get canUndo(): boolean {
    return this.past.length > 0;
  }

  get canRedo(): boolean {
    return this.future.length > 0;
  }

  // A change has been made; `before` is the state it started from.
  record(before: T): void {
    this.past.push(before);
    if (this.past.length > this.depth) this.past.shift();
    this.future = [];
    this.notifyListeners();
  }

  // The state to go back to from `current`, which redo brings back; undefined for none.
  undo(current: T): T | undefined {
    return this.step(this.past, this.future, current);
  }

  // The state undone last, which `current` replaces; undefined for none.
  redo(current: T): T | undefined {
    return this.step(this.future, this.past, current);
  }

  // Rewrites every kept state in place of the old one.
  rewrite(change: (state: T) => T): void {
    this.past = this.past.map(change);
    this.future = this.future.map(change);
  }

  private step(from: T[], to: T[], current: T): T | undefined {
    const state = from.pop();
    if (state === undefined) return undefined;
    to.push(current);
    this.notifyListeners();
    return state;
  }
}
