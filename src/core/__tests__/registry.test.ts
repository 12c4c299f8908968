/*
 * Checks lookup by class, and that allReady holds back until an instance registered with
 * signalsReady has signalled.
 */
import { Registry } from '../registry';

class A {}
class B {}

describe('Registry', () => {
  it('looks up the registered instance by type', () => {
    const registry = new Registry();
    const a = new A();
    registry.registerSingleton(A, a);
    expect(registry.get(A)).toBe(a);
    expect(() => registry.get(B)).toThrow('B is not registered');
  });

  it('waits for every instance that signals readiness, however late', async () => {
    const registry = new Registry();
    const a = new A();
    const b = new B();
    registry.registerSingleton(A, a);
    registry.registerSingleton(B, b, { signalsReady: true });
    let ready = false;
    // Not awaited, as it stays pending until `b` signals below; `a` counts as ready from
    // registration.
    void registry.allReady().then(() => (ready = true));
    await new Promise((r) => setTimeout(r, 10));
    expect(ready).toBe(false);
    registry.signalReady(b);
    // Lets the promise callbacks behind allReady run before the flag is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(ready).toBe(true);
  });
});
