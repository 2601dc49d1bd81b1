import { ChangeNotifier } from './change-notifier';
import { StateRegistry } from './state-registry';

class A extends ChangeNotifier {}
class B extends ChangeNotifier {}

describe('StateRegistry', () => {
  it('creates each object lazily, once, and disposes it', () => {
    const made: string[] = [];
    const registry = new StateRegistry()
      .register(A, () => (made.push('A'), new A()))
      .register(B, () => (made.push('B'), new B()));
    expect(made).toEqual([]);
    const b = registry.get(B);
    expect(registry.get(B)).toBe(b);
    expect(made).toEqual(['B']);
    expect(registry.isCreated(A)).toBe(false);
    registry.dispose();
    expect(b.isDisposed).toBe(true);
  });

  it('refuses unknown and duplicate types', () => {
    const registry = new StateRegistry().register(A, () => new A());
    expect(() => registry.get(B)).toThrow(/not registered/);
    expect(() => registry.register(A, () => new A())).toThrow(/already/);
  });

  it('hands out a provided service by its class, once per class', () => {
    class Service {}
    const service = new Service();
    const registry = new StateRegistry().provide(Service, service);
    expect(registry.service(Service)).toBe(service);
    expect(() => registry.provide(Service, new Service())).toThrow(/already/);
    expect(() => registry.service(class Other {})).toThrow(/not provided/);
  });
});

describe('ChangeNotifier', () => {
  class Counter extends ChangeNotifier {
    set() {
      this.notifyListeners();
    }
  }
  it('calls listeners in order on every change, also for an unchanged value', () => {
    const c = new Counter();
    const calls: number[] = [];
    c.addListener(() => calls.push(1));
    c.addListener(() => calls.push(2));
    c.set();
    c.set();
    expect(calls).toEqual([1, 2, 1, 2]);
    expect(c.getVersion()).toBe(2);
  });
});
