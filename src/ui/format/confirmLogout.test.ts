/*
 * Drives the logout question through the real dialog queue, while the session store and the
 * platform check are mocks. Each test starts the question, answers the queued entry by hand and
 * then awaits the result. The session mock only records its arguments, so the leave callback runs
 * only where a test calls it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { dialogQueue } from "@/core/dialogs/dialogQueue";
import { confirmLogout } from "./confirmLogout";
import { logoutToLogin } from "./logoutToLogin";

/**
 * vi.mock factories are hoisted above the imports, so the object they share has to be created by
 * vi.hoisted.
 */
const session = vi.hoisted(() => ({ logoutAndLeave: vi.fn(), native: false }));

vi.mock("@/core/session/sessionStore", () => ({ logoutAndLeave: session.logoutAndLeave }));
// The flag is read at each call, which lets a test switch the platform after the import.
vi.mock("@/core/platform", () => ({ isNativeApp: () => session.native }));

function answer(value: boolean) {
  const entry = dialogQueue.queue[0];
  if (!entry) throw new Error("no question asked");
  dialogQueue.close(entry.id, value);
  return entry.request;
}

beforeEach(() => {
  session.logoutAndLeave.mockReset();
  session.native = false;
});

describe("confirmLogout", () => {
  it("asks in the danger style and leaves the session alone on cancel", async () => {
    const leave = vi.fn();
    // confirmLogout runs synchronously up to its await, so the question is already queued when
    // answer looks for it.
    const result = confirmLogout(leave);
    expect(answer(false)).toEqual(
      expect.objectContaining({
        title: "Wirklich abmelden?",
        message: "Zum erneuten Anmelden brauchen Sie Ihr Passwort und Internet.",
        confirmLabel: "Ja, abmelden",
        cancelLabel: "Abbrechen",
        danger: true,
      }),
    );
    await expect(result).resolves.toBe(false);
    expect(session.logoutAndLeave).not.toHaveBeenCalled();
    expect(leave).not.toHaveBeenCalled();
  });

  it.each([true, false])("signs out on yes with the native flag %s and the callback", async (native) => {
    session.native = native;
    const leave = vi.fn();
    const result = confirmLogout(leave);
    answer(true);
    await expect(result).resolves.toBe(true);
    expect(session.logoutAndLeave).toHaveBeenCalledWith(native, leave);
  });

  it("logoutToLogin goes to the sign-in screen replacing the history entry", async () => {
    const navigate = vi.fn();
    const result = logoutToLogin(navigate);
    answer(true);
    await result;
    // Takes the second argument of the first call, the callback that logoutToLogin built, and runs
    // it in the session store's place.
    const leave = session.logoutAndLeave.mock.calls[0]?.[1] as () => void;
    leave();
    expect(navigate).toHaveBeenCalledWith("/login", { replace: true });
  });
});
