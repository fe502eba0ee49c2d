import { Throttled } from './throttled';

/** A counter that tells its listeners of each change, like a model. */
function counter() {
  let value = 0;
  const listeners = new Set<() => void>();
  return {
    listeners,
    read: () => value,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: number) {
      value = next;
      listeners.forEach((listener) => listener());
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a throttled value', () => {
  test('takes up a change made before anyone listened', () => {
    const source = counter();
    const throttled = new Throttled(source, 1000);
    source.set(3);
    const heard = jest.fn();
    throttled.subscribe(heard);
    expect([throttled.get(), heard.mock.calls.length]).toEqual([3, 1]);
  });

  test('lets go of its source and its pending change with its last listener', () => {
    const source = counter();
    const throttled = new Throttled(source, 1000);
    const heard = jest.fn();
    const stop = throttled.subscribe(heard);
    source.set(1);
    source.set(2);
    stop();
    jest.advanceTimersByTime(1000);
    expect([throttled.get(), heard.mock.calls.length, source.listeners.size]).toEqual([1, 1, 0]);
  });
});
