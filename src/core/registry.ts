// The process-wide service registry: one instance per model type.
type Type<T> = abstract new (...args: never[]) => T;

interface Entry {
  instance: unknown;
  ready: Promise<void>;
  signalReady: () => void;
}

export class Registry {
  private entries = new Map<Function, Entry>();

  registerSingleton<T extends object>(
    type: Type<T>,
    instance: T,
    options?: { signalsReady: boolean },
  ) {
    if (this.entries.has(type)) throw new Error(`${type.name} is already registered`);
    let signalReady = () => {};
    const ready = options?.signalsReady
      ? new Promise<void>((resolve) => (signalReady = resolve))
      : Promise.resolve();
    this.entries.set(type, { instance, ready, signalReady });
  }

  get<T>(type: Type<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return entry.instance as T;
  }

  // Called by an instance registered with signalsReady once its start-up has ended.
  signalReady(instance: object): void {
    for (const entry of this.entries.values()) {
      if (entry.instance === instance) return entry.signalReady();
    }
    throw new Error('signalReady from an instance that is not registered');
  }

  // Completes once every registered instance is ready; waits without limit.
  async allReady(): Promise<void> {
    await Promise.all([...this.entries.values()].map((entry) => entry.ready));
  }
}

export const registry = new Registry();
