// Factories for vi.mock. A mocked module is created once per test file, but each simulated host
// process needs fresh doubles: the mocked exports therefore forward to the current double, which
// lives on globalThis so that every module instance (before and after vi.resetModules) shares it.
import { createFakeElectron, createFakeUpdater, type FakeElectron, type FakeUpdater } from "./fakeElectron";

interface Doubles {
  electron: FakeElectron;
  updater: FakeUpdater;
}

const KEY = Symbol.for("wendara.test.electronDoubles");
type Store = { [KEY]?: Doubles };

export function currentDoubles(): Doubles {
  const store = globalThis as Store;
  store[KEY] ??= { electron: createFakeElectron(), updater: createFakeUpdater() };
  return store[KEY];
}

export function resetDoubles(): Doubles {
  (globalThis as Store)[KEY] = { electron: createFakeElectron(), updater: createFakeUpdater() };
  return currentDoubles();
}

function forward(read: () => object): unknown {
  return new Proxy(function forwarded() {}, {
    get(_target, property) {
      const target = read();
      const value = Reflect.get(target, property, target);
      return typeof value === "function" && !/^class\b/.test(Function.prototype.toString.call(value)) ? value.bind(target) : value;
    },
    set: (_target, property, value) => Reflect.set(read(), property, value),
    construct: (_target, args) => Reflect.construct(read() as new (...a: unknown[]) => object, args),
  });
}

export function electronDouble() {
  const names = ["app", "protocol", "session", "ipcMain", "dialog", "shell", "safeStorage", "Menu", "BrowserWindow"] as const;
  return Object.fromEntries(names.map((name) => [name, forward(() => currentDoubles().electron[name])]));
}

export function updaterDouble() {
  return { default: { autoUpdater: forward(() => currentDoubles().updater) } };
}
