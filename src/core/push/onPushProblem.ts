import { showToast } from "../toast/showToast";
import { PUSH_PROBLEM_EVENT } from "./pushTexts";

const MARKER = "__crmNativePushRegistrationFailedConsumerInstalled";

/** Shows a push problem as a danger toast and tells the sender it was shown. */
export function onPushProblem(event: Event): void {
  try {
    const detail = (event as CustomEvent<unknown>).detail;
    if (typeof detail !== "object" || detail === null) return;
    const { message, acknowledge } = detail as { message?: unknown; acknowledge?: unknown };
    if (typeof message !== "string" || typeof acknowledge !== "function") return;
    if (!document.body) return;
    showToast(message, "danger");
    (acknowledge as () => void)();
  } catch {
    // the sender announces it again later
  }
}

/** Installs `onPushProblem` once per page. */
export function installPushProblemConsumer(): void {
  const marked = window as unknown as Record<string, unknown>;
  if (marked[MARKER]) return;
  marked[MARKER] = true;
  window.addEventListener(PUSH_PROBLEM_EVENT, onPushProblem);
}
