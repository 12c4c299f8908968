import { errorText, log } from '../platform/log';
import type { Delay } from '../platform/timers';
import type { Draft } from './draft';

// Where the keeper writes: the device's one draft.
export interface DraftSink {
  save(draft: Draft, picture?: Uint8Array): Promise<void>;
  discard(): Promise<void>;
}

export interface DraftKeeperInputs {
  sink: DraftSink;
  // The open meme as a draft now.
  read: () => Draft;
  // The bytes to keep beside the draft, for a picture that is not a template's; written with
  // the first draft of the visit only.
  picture: (() => Promise<Uint8Array>) | null;
  // A gesture is under way: nothing is written until it ends.
  busy: () => boolean;
  delay: Delay;
  // Milliseconds now.
  now: () => number;
}

// At most one write a second.
const writeEvery = 1000;

// Keeps the open meme as the device's draft, once it differs from how the editor opened:
// `changed` asks for a write, which follows at most a second after the last one, never
// while a gesture is under way, and only when the draft has changed since.
export class DraftKeeper {
  private written: string;
  private lastWriteAt = -Infinity;
  private pending = false;
  private running = false;
  private stopped = false;
  private pictureWritten: boolean;

  constructor(
    private readonly inputs: DraftKeeperInputs,
    // The draft the visit started from, which is on the device already.
    restored: boolean,
  ) {
    this.written = JSON.stringify(inputs.read());
    this.pictureWritten = restored || !inputs.picture;
  }

  changed(): void {
    if (this.stopped) return;
    this.pending = true;
    if (!this.running) void this.run();
  }

  // The editor has gone: no more writes. With `discard`, its draft goes too.
  async stop({ discard }: { discard: boolean }): Promise<void> {
    this.stopped = true;
    if (discard) await this.inputs.sink.discard();
  }

  private async run(): Promise<void> {
    this.running = true;
    try {
      await this.writeWhilePending();
    } catch (error) {
      // Without its picture the draft could not be opened again: none is kept for this visit.
      log(`The draft cannot be kept: ${errorText(error)}`, 'error');
      this.stopped = true;
    }
    this.running = false;
  }

  private async writeWhilePending(): Promise<void> {
    const { inputs } = this;
    while (this.pending && !this.stopped) {
      const wait = inputs.busy() ? writeEvery : this.lastWriteAt + writeEvery - inputs.now();
      if (wait > 0) {
        await inputs.delay(wait);
        continue;
      }
      this.pending = false;
      const draft = inputs.read();
      const text = JSON.stringify(draft);
      if (text === this.written) continue;
      this.lastWriteAt = inputs.now();
      const picture = this.pictureWritten ? undefined : await inputs.picture?.();
      if (this.stopped) return;
      await inputs.sink.save(draft, picture);
      this.written = text;
      this.pictureWritten = true;
    }
  }
}
