import { Observable } from '../core/Observable';
import { registry as processRegistry, type Registry } from '../core/registry';
import { JsonStore } from '../platform/jsonStore';
import { errorText, log } from '../platform/log';
import type { UserData } from '../core/types';
import { describe, fromJson, newUserData, toJson } from './userData';

const storeName = 'MORVANTE';
const recordKey = 'USER_DATA';

// Keeps the user record in the local store "MORVANTE": loads or creates it at start,
// counts the session, saves it, and only then tells the registry it is ready.
export class UserModel extends Observable {
  userData!: UserData;
  readonly storage: JsonStore;
  private readonly registry: Registry;

  constructor(options: { storage?: JsonStore; registry?: Registry } = {}) {
    super();
    log('check token');
    this.storage = options.storage ?? new JsonStore(storeName);
    this.registry = options.registry ?? processRegistry;
    void this.loadUserData();
  }

  // Writes the whole record. Callers that change a field start it without waiting, so
  // a failed write ends here, in the debug log; the record stays as it is in memory.
  async saveUserData(): Promise<void> {
    try {
      await this.storage.setItem(recordKey, toJson(this.userData));
    } catch (error) {
      log(errorText(error));
      return;
    }
    this.notifyListeners();
  }

  // The start sequence. It always ends by signalling readiness, whatever the store
  // holds: a record that cannot be read is kept aside and replaced by a new one.
  async loadUserData(): Promise<void> {
    this.notifyListeners();
    await this.storage.ready;
    this.userData = await this.readRecord();
    this.userData.numberOfSessions += 1;
    this.notifyListeners();
    await this.saveUserData();
    log(describe(this.userData));
    this.registry.signalReady(this);
    this.notifyListeners();
  }

  private async readRecord(): Promise<UserData> {
    const stored = this.storage.getItem(recordKey);
    if (stored === undefined) return newUserData();
    try {
      return fromJson(stored);
    } catch (error) {
      log(errorText(error));
      await this.storage.keepAside().catch((e: unknown) => log(errorText(e)));
      return newUserData();
    }
  }
}
