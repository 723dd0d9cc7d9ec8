// Route tests run in node. The shared test set-up empties the browser storages after each
// test, and the server has none, so it gets empty stand-ins. Import this first.

const globals = globalThis as unknown as Record<string, unknown>;
globals.localStorage ??= { clear: () => undefined };
globals.sessionStorage ??= { clear: () => undefined };

export {};
