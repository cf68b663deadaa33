/** Lets a fake be told to fail its next calls: fail('getItemAsync') or fail('*'). */
export class Failures {
  private names = new Set<string>();
  fail(name = '*') {
    this.names.add(name);
  }
  heal() {
    this.names.clear();
  }
  check(name: string) {
    if (this.names.has(name) || this.names.has('*')) throw new Error(`fake ${name} failed`);
  }
}

/**
 * Fake state lives on the global object, so it survives jest.resetModules():
 * a test can "restart the app" with fresh modules and find the device as it was.
 */
export function shared<T>(name: string, make: () => T): T {
  const bag = ((globalThis as { __fakeState?: Record<string, unknown> }).__fakeState ??= {});
  if (!(name in bag)) bag[name] = make();
  return bag[name] as T;
}
