/*
 * Drives importWhenOnline with mock loaders while the shared online state is switched by hand. A
 * load that fails offline waits and is repeated, one that fails online reaches the caller, and a
 * settled thenable passes straight through. The state is module-wide, so it is set back to online
 * after each case.
 */
import { describe, expect, it, vi } from "vitest";
import { onlineStatus } from "../onlineStatus";
import { importWhenOnline } from "./importWhenOnline";

afterEach(() => {
  onlineStatus.setOnline(true);
});

describe("importWhenOnline", () => {
  it("imports a module that failed offline again once the connection is back", async () => {
    const failure = new TypeError("Failed to fetch dynamically imported module: /app/assets/Clients.js");
    const load = vi.fn().mockRejectedValueOnce(failure).mockResolvedValue({ default: "Clients" });
    onlineStatus.setOnline(false);
    let settled = false;
    const module = importWhenOnline(load).finally(() => {
      settled = true;
    });
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The pause lets the rejection handler run as far as its wait. Checked at once, `settled`
    // could be false merely because no handler had run yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
    onlineStatus.setOnline(true);
    await expect(module).resolves.toEqual({ default: "Clients" });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("passes on a failure while online", async () => {
    const failure = new TypeError("Failed to fetch dynamically imported module: /app/assets/Clients.js");
    const load = vi.fn().mockRejectedValue(failure);
    await expect(importWhenOnline(load)).rejects.toBe(failure);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("hands on a module that is already there as a settled thenable, so its screen renders at once", () => {
    const module = { default: "InvoiceDetail" };
    // Having no `catch` is what makes importWhenOnline return this object untouched. Its `then`
    // calls back synchronously, so `seen` is set before the next line runs.
    const settled = { then: (resolve: (value: typeof module) => unknown) => Promise.resolve(resolve(module)) } as Promise<typeof module>;
    let seen: unknown;
    void importWhenOnline(() => settled).then((value) => (seen = value));
    expect(seen).toBe(module);
  });
});
