/*
 * Drives the registry through its exported functions, using small classes that log their onInit
 * and onClose calls. The tests compare that log as a whole, so it shows both how often a hook ran
 * and in what order. Registrations and the log are module-level state shared by the tests, and
 * both are emptied before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { disposeScope, find, isRegistered, lazyPut, put, resetRegistry, useFind } from './registry';

// The registry asks navigation for the entry on top; with no navigation bound, nothing is on top,
// so these instances belong to no route. Scoped disposal is covered in navigation.test.ts.

const events: string[] = [];

class Tracked {
  static count = 0;
  readonly id: number;
  constructor(readonly label: string) {
    Tracked.count += 1;
    this.id = Tracked.count;
  }
  onInit() {
    events.push(`init ${this.label}`);
  }
  onClose() {
    events.push(`close ${this.label}`);
  }
}
/**
 * The registry is keyed by class, so two subclasses give two independent registrations with the
 * same logging.
 */
class First extends Tracked {}
class Second extends Tracked {}

beforeEach(() => {
  resetRegistry();
  // Must follow the reset: closing what the previous test left behind pushes `close` lines, which
  // would otherwise head this test's log.
  events.length = 0;
});

describe('lazy registration', () => {
  it('creates on the first find, runs onInit once and hands out the same instance', () => {
    const factory = jest.fn(() => new First('first'));
    lazyPut(First, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(isRegistered(First)).toBe(true);

    const found = find(First);
    expect(find(First)).toBe(found);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['init first']);
  });

  it('keeps the first registration when the type is registered again', () => {
    lazyPut(First, () => new First('kept'));
    lazyPut(First, () => new First('dropped'));
    expect(find(First).label).toBe('kept');
    // Creating the instance leaves its registration in the map, so a late lazyPut is ignored just
    // as an early one is.
    lazyPut(First, () => new First('late'));
    expect(find(First).label).toBe('kept');
  });

  it('lets a factory find what it depends on', () => {
    lazyPut(First, () => new First('dependency'));
    lazyPut(Second, () => new Second(find(First).label));
    expect(find(Second).label).toBe('dependency');
    // The lines match because Second copies First's label. The first comes from First, started
    // inside Second's factory; the second from Second, started once that factory has returned.
    expect(events).toEqual(['init dependency', 'init dependency']);
  });

  it('refuses a factory that looks itself up', () => {
    // The outer find marks First as being created before it runs the factory, so the inner find
    // throws instead of recursing without end.
    lazyPut(First, () => find(First));
    expect(() => find(First)).toThrow('First looks itself up while it is being created.');
  });
});

describe('eager registration', () => {
  it('starts the instance at once', () => {
    const instance = new First('eager');
    expect(put(First, instance)).toBe(instance);
    expect(events).toEqual(['init eager']);
    expect(find(First)).toBe(instance);
  });

  it('returns the registered instance and drops the new one', () => {
    const kept = put(First, new First('kept'));
    expect(put(First, new First('dropped'))).toBe(kept);
    expect(events).toEqual(['init kept']);
  });

  it('over a lazy registration, creates and returns the registered one', () => {
    lazyPut(First, () => new First('lazy'));
    // put hands over to find when the type is registered, which runs the lazy factory; the eager
    // instance is never started, so the log holds one init.
    expect(put(First, new First('eager')).label).toBe('lazy');
    expect(events).toEqual(['init lazy']);
  });
});

it('names the type that is not registered', () => {
  expect(isRegistered(First)).toBe(false);
  expect(() => find(First)).toThrow('First is not registered');
});

describe('disposal of a scope', () => {
  it('leaves registrations that belong to no route', () => {
    put(First, new First('forever'));
    // With no scope bound, the instance was stored with scope undefined, which never equals a
    // route key.
    disposeScope('some-route');
    expect(events).toEqual(['init forever']);
    expect(isRegistered(First)).toBe(true);
  });

  it('closes everything on reset, newest first, even when one onClose fails', () => {
    put(First, new First('older'));
    const failing = new Second('newer');
    // An own property shadows the class method on this instance only. It logs before throwing, so
    // the attempt shows in the list while the error is caught inside the registry.
    failing.onClose = () => {
      events.push('close newer');
      throw new Error('broken');
    };
    put(Second, failing);
    resetRegistry();
    expect(events).toEqual(['init older', 'init newer', 'close newer', 'close older']);
    expect(isRegistered(First)).toBe(false);
  });
});

describe('useFind', () => {
  it('looks the instance up once and keeps it across renders', () => {
    lazyPut(First, () => new First('view'));
    const { result, rerender } = renderHook(() => useFind(First));
    const first = result.current;
    // From here a new find(First) would throw, so the rerender passes only because the hook holds
    // the instance in its state.
    act(() => resetRegistry());
    rerender({});
    expect(result.current).toBe(first);
  });
});
