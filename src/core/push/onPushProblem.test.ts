/*
 * Drives the push problem listener through window events and reads the result from the shared
 * `toastStore`. Neither that store nor the install marker on `window` is reset here, so the checks
 * filter by title or compare lengths rather than expect an empty store.
 */
import { toastStore } from "../toast/toastStore";
import { installPushProblemConsumer } from "./onPushProblem";
import { PUSH_PROBLEM_EVENT } from "./pushTexts";

function announce(detail: unknown) {
  // `dispatchEvent` runs its listeners before it returns, so callers can check the store at once.
  window.dispatchEvent(new CustomEvent(PUSH_PROBLEM_EVENT, { detail }));
}

it("shows a notice once as a danger toast and acknowledges it, also when installed twice", () => {
  installPushProblemConsumer();
  installPushProblemConsumer();
  const acknowledge = vi.fn();
  announce({ attempts: 5, message: "Push geht nicht.", acknowledge });
  expect(acknowledge).toHaveBeenCalledTimes(1);
  expect(toastStore.toasts.filter((toast) => toast.title === "Push geht nicht.")).toEqual([expect.objectContaining({ tone: "danger" })]);
});

it.each([[{ message: 42, acknowledge: () => undefined }], [{ message: "x" }], [null]])("ignores a malformed notice %o", (detail) => {
  installPushProblemConsumer();
  const before = toastStore.toasts.length;
  announce(detail);
  expect(toastStore.toasts).toHaveLength(before);
});
