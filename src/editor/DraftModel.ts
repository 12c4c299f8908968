import { Observable } from '../core/Observable';
import type { DraftFiles } from '../platform/draftFiles.types';
import { errorText, log } from '../platform/log';
import { draftFromJson, draftToJson, type Draft } from './draft';

// A draft found at start, with its picture's bytes when it keeps them.
export interface DraftOffer {
  draft: Draft;
  picture: Uint8Array | null;
}

// The one draft on the device: the meme last open in the editor. At start it is read and,
// when sound, offered to the home screen; while the editor is open it is rewritten; leaving
// the editor removes it. A draft that cannot be used is kept aside and never offered. Writes
// follow one another in the order they were asked for.
export class DraftModel extends Observable {
  offer: DraftOffer | null = null;
  readonly loaded: Promise<void>;
  private lastWrite: Promise<unknown>;
  // None where the device has no place for a draft: then nothing is kept.
  private files: DraftFiles | null = null;

  constructor(open: () => DraftFiles) {
    super();
    try {
      this.files = open();
    } catch (error) {
      log(`No place for a draft: ${errorText(error)}`, 'warning');
    }
    this.loaded = this.load();
    this.lastWrite = this.loaded;
  }

  // Continue: hands the offer to the editor, which goes on keeping it.
  take(): DraftOffer | null {
    const { offer } = this;
    this.withdraw();
    return offer;
  }

  // Discard: the offer and its files go.
  discardOffer(): void {
    this.withdraw();
    void this.discard();
  }

  // The offered draft turned out unusable (its picture no longer loads).
  setAside(why: string): void {
    log(`The draft cannot be used; keeping it aside: ${why}`, 'warning');
    this.withdraw();
    void this.queue((files) => files.keepAside());
  }

  // Replaces the draft; `picture` is written first when given. An offer still standing is
  // withdrawn: its draft is gone.
  save(draft: Draft, picture?: Uint8Array): Promise<void> {
    this.withdraw();
    const text = draftToJson(draft);
    return this.queue(async (files) => {
      if (picture) {
        await files.remove();
        await files.writePicture(picture);
      }
      await files.writeText(text);
    });
  }

  discard(): Promise<void> {
    return this.queue((files) => files.remove());
  }

  private withdraw(): void {
    if (!this.offer) return;
    this.offer = null;
    this.notifyListeners();
  }

  private queue(write: (files: DraftFiles) => Promise<void>): Promise<void> {
    const { files } = this;
    const next = this.lastWrite.then(() => (files ? write(files) : undefined));
    this.lastWrite = next.catch((error: unknown) => log(`The draft: ${errorText(error)}`, 'error'));
    return this.lastWrite as Promise<void>;
  }

  private async load(): Promise<void> {
    const { files } = this;
    let text: string | null;
    try {
      text = files && (await files.readText());
    } catch (error) {
      log(`The draft cannot be read: ${errorText(error)}`, 'error');
      return;
    }
    if (text === null || !files) return;
    try {
      const draft = draftFromJson(text);
      const picture = draft.picture.kind === 'bytes' ? await files.readPicture() : null;
      if (draft.picture.kind === 'bytes' && !picture?.length) {
        throw new Error("The draft's picture is missing");
      }
      this.offer = { draft, picture };
      this.notifyListeners();
    } catch (error) {
      log(`The draft cannot be read; keeping it aside: ${errorText(error)}`, 'warning');
      await files.keepAside().catch((e: unknown) => log(`The draft: ${errorText(e)}`, 'error'));
    }
  }
}
