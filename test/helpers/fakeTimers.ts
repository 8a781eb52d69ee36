// FakeableAPI and FakeTimersConfig are the global types of @types/jest.

// Every API jest's modern fake timers can replace (tsc checks that none is missing).
const FAKEABLE = Object.keys({
  Date: true,
  hrtime: true,
  nextTick: true,
  performance: true,
  queueMicrotask: true,
  requestAnimationFrame: true,
  cancelAnimationFrame: true,
  requestIdleCallback: true,
  cancelIdleCallback: true,
  setImmediate: true,
  clearImmediate: true,
  setInterval: true,
  clearInterval: true,
  setTimeout: true,
  clearTimeout: true,
} satisfies Record<FakeableAPI, true>) as FakeableAPI[];

/**
 * A fake-timers config that replaces only the named APIs and leaves every other one real
 * (sockets, promises and the other timers keep running): `jest.useFakeTimers(fakeOnly(['Date']))`.
 */
export function fakeOnly(
  faked: FakeableAPI[],
  config: Omit<FakeTimersConfig, 'doNotFake'> = {},
): FakeTimersConfig {
  return { ...config, doNotFake: FAKEABLE.filter((api) => !faked.includes(api)) };
}
