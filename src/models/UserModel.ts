import { Observable } from '../core/Observable';
import { registry as processRegistry, type Registry } from '../core/registry';
import { JsonStore } from '../platform/jsonStore';
import { errorText, log } from '../platform/log';
import type { UserData } from '../core/types';
import { countUp, describe, fromJson, newUserData, toJson } from './userData';

const storeName = 'MORVANTE';
const recordKey = 'USER_DATA';

// Keeps the user record in the local store "MORVANTE": loads or creates it at start,
// counts the session, saves it, and only then tells the registry it is ready. The record
// changes only through the operations below, each of which saves it once.
export class UserModel extends Observable {
  readonly storage: JsonStore;
  private readonly registry: Registry;
  private record: Readonly<UserData> | undefined;

  constructor(options: { storage?: JsonStore; registry?: Registry } = {}) {
    super();
    log('check token');
    this.storage = options.storage ?? new JsonStore(storeName);
    this.registry = options.registry ?? processRegistry;
    void this.loadUserData();
  }

  // The loaded record, read-only: a new record takes its place at every change. It exists
  // once the model is ready, which the gateway waits for.
  get userData(): Readonly<UserData> {
    if (!this.record) throw new Error('The user record was read before it had loaded');
    return this.record;
  }

  // The first save of a picture has started.
  endFirstTimeSave(): Promise<void> {
    return this.change({ firstTimeSave: false });
  }

  // A picture was saved to the gallery.
  countSave(): Promise<void> {
    return this.change({ numberOfSaves: countUp(this.userData.numberOfSaves) });
  }

  // The user accepted the explanation before the first watermark removal.
  endFirstTimeWatermark(): Promise<void> {
    return this.change({ firstTimeWatermark: false });
  }

  // The watermark was removed.
  countWatermarkRemoval(): Promise<void> {
    return this.change({
      numberOfWatermarkRemovals: countUp(this.userData.numberOfWatermarkRemovals),
    });
  }

  // Writes the whole record. The operations above start it without waiting, so a failed
  // write ends here, in the debug log; the record stays as it is in memory.
  async saveUserData(): Promise<void> {
    try {
      await this.storage.setItem(recordKey, toJson(this.userData));
    } catch (error) {
      log(errorText(error), 'error');
      return;
    }
    this.notifyListeners();
  }

  // The start sequence. It always ends by signalling readiness, whatever the store
  // holds: fields that cannot be read start afresh, and the file is kept aside first.
  async loadUserData(): Promise<void> {
    this.notifyListeners();
    await this.storage.ready;
    const stored = await this.readRecord();
    this.record = Object.freeze({ ...stored, numberOfSessions: countUp(stored.numberOfSessions) });
    this.notifyListeners();
    await this.saveUserData();
    log(describe(this.userData));
    this.registry.signalReady(this);
    this.notifyListeners();
  }

  private change(fields: Partial<UserData>): Promise<void> {
    this.record = Object.freeze({ ...this.userData, ...fields });
    return this.saveUserData();
  }

  // The stored record, or a new one. Fields that cannot be read start afresh, each logged,
  // and the file is kept aside before the first save replaces it.
  private async readRecord(): Promise<UserData> {
    const stored = this.storage.getItem(recordKey);
    if (stored === undefined) return newUserData();
    const faults: string[] = [];
    const record = fromJson(stored, faults);
    if (faults.length > 0) {
      for (const fault of faults) log(fault, 'warning');
      await this.storage.keepAside().catch((e: unknown) => log(errorText(e), 'error'));
    }
    return record;
  }
}
