import { sameSnapshot, type MemeSnapshot } from './memeSnapshot';
import { UndoHistory } from './UndoHistory';

// What a view tells of a gesture that changes the meme under the finger.
export interface GestureSteps {
  beginGesture(): void;
  endGesture(): void;
}

// The meme whose changes are undone: what it is now, and putting it back as it was.
export interface UndoableMeme {
  currentMeme(): MemeSnapshot;
  restoreMeme(snapshot: MemeSnapshot): void;
}

// The editor's undo and redo. A change is one step; a gesture is one step from touch-down
// to lift, recorded when it ends, so its moves cost nothing here. What did not change the
// meme is no step.
export class MemeHistory implements GestureSteps {
  readonly steps = new UndoHistory<MemeSnapshot>();
  // The meme as it was when the first of the gestures now under way began.
  private gestureStart: MemeSnapshot | null = null;
  private gestures = 0;

  constructor(private readonly meme: UndoableMeme) {}

  // Runs one change of the meme as one step.
  change(apply: () => void): void {
    const before = this.meme.currentMeme();
    apply();
    this.recordFrom(before);
  }

  // A finger went down on a caption, its handle or the picture.
  beginGesture(): void {
    if (this.gestures++ === 0) this.gestureStart = this.meme.currentMeme();
  }

  // A gesture ended; when the last one lifts, whatever they changed is one step.
  endGesture(): void {
    if (this.gestures === 0 || --this.gestures > 0) return;
    const before = this.gestureStart;
    this.gestureStart = null;
    if (before) this.recordFrom(before);
  }

  get gestureUnderWay(): boolean {
    return this.gestures > 0;
  }

  // Undo and redo wait while a finger is down: the gesture's step comes first.
  undo(): void {
    if (this.gestureUnderWay) return;
    const before = this.steps.undo(this.meme.currentMeme());
    if (before) this.meme.restoreMeme(before);
  }

  redo(): void {
    if (this.gestureUnderWay) return;
    const after = this.steps.redo(this.meme.currentMeme());
    if (after) this.meme.restoreMeme(after);
  }

  // Rewrites every step kept, for a change that no step may take back.
  rewrite(change: (snapshot: MemeSnapshot) => MemeSnapshot): void {
    this.steps.rewrite(change);
    if (this.gestureStart) this.gestureStart = change(this.gestureStart);
  }

  private recordFrom(before: MemeSnapshot): void {
    if (!sameSnapshot(before, this.meme.currentMeme())) this.steps.record(before);
  }
}
