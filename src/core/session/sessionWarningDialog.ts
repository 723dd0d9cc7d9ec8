/*
 * Shows the warning about an incomplete sign-out as a modal dialog and tells the sender when it is
 * over. A window event brings the warning in; it joins the pending set, opens the dialog or reuses
 * the open one, and is then acknowledged, which keeps the sender from using its alert box. The
 * button and a timer for the earliest expiry both end in the same dismissal, which closes the
 * dialog and completes all pending warnings together.
 */
import { trapFocus } from "../dom/trapFocus";
import { SESSION_PERSISTENCE_WARNING_EVENT } from "./sessionEvents";
import type { SessionPersistenceWarning } from "./sessionStore";

// Built from plain page elements so the warning shows whatever state the screens are in.

const MARKER = "__crmSessionPersistenceWarningConsumerInstalled";
const TITLE_ID = "crm-session-persistence-warning-title";
const MESSAGE_ID = "crm-session-persistence-warning-message";
const TITLE_TEXT = "Sitzung nicht sicher gelöscht";
const BUTTON_TEXT = "Verstanden";
const FALLBACK_LIFETIME_MS = 60_000;

/**
 * expiresAt is the checked copy of the warning's own value; the timer relies on this one.
 */
interface Pending {
  warning: SessionPersistenceWarning;
  expiresAt: number;
}

/**
 * What closing needs to put the page back: the element that had the focus, and for each child of
 * body whether it was inert before.
 */
interface OpenDialog {
  overlay: HTMLElement;
  message: HTMLElement;
  opener: Element | null;
  inertBefore: Map<Element, boolean>;
}

const pending = new Set<Pending>();
let dialog: OpenDialog | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

/**
 * The event detail can be anything, so the parts used later are checked first. expiresAt is not
 * required here because onWarning has a substitute for it.
 */
function isWarning(detail: unknown): detail is SessionPersistenceWarning {
  if (typeof detail !== "object" || detail === null) return false;
  const value = detail as Record<string, unknown>;
  return typeof value.message === "string" && typeof value.acknowledge === "function" && typeof value.complete === "function";
}

function schedule(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (pending.size === 0) return;
  // One timer serves all warnings: with expiries 20 s and 60 s away, the dialog closes after 20 s
  // and completes both.
  const earliest = Math.min(...Array.from(pending, (entry) => entry.expiresAt));
  timer = setTimeout(dismissSessionWarnings, Math.max(0, earliest - Date.now()));
}

function build(text: string): OpenDialog {
  const body = document.body;
  const opener = document.activeElement;
  const overlay = document.createElement("div");
  overlay.className = "fixed inset-0 z-[2147483647] flex items-center justify-center bg-black/60 p-4 backdrop-blur-sm";
  const section = document.createElement("section");
  section.setAttribute("role", "alertdialog");
  section.setAttribute("aria-modal", "true");
  section.setAttribute("aria-labelledby", TITLE_ID);
  section.setAttribute("aria-describedby", MESSAGE_ID);
  section.tabIndex = -1;
  section.className = "w-full max-w-md rounded-2xl bg-white p-6 text-slate-900 shadow-2xl";
  const heading = document.createElement("h2");
  heading.id = TITLE_ID;
  heading.className = "text-lg font-semibold";
  heading.textContent = TITLE_TEXT;
  const message = document.createElement("p");
  message.id = MESSAGE_ID;
  message.className = "mt-3 text-sm leading-relaxed";
  message.textContent = text;
  const button = document.createElement("button");
  button.type = "button";
  button.className =
    "mt-6 min-h-11 w-full rounded-xl bg-slate-900 px-4 py-2 font-medium text-white focus-visible:outline-2 focus-visible:outline-offset-2";
  button.textContent = BUTTON_TEXT;
  button.addEventListener("click", dismissSessionWarnings);
  section.addEventListener("keydown", (event) => trapFocus(section, event));
  section.append(heading, message, button);
  overlay.append(section);

  const inertBefore = new Map<Element, boolean>();
  for (const child of Array.from(body.children)) {
    // Remembered so that an element that was already inert stays so after the dialog closes.
    inertBefore.set(child, child.hasAttribute("inert"));
    child.setAttribute("inert", "");
  }
  // Appended after the loop, otherwise the dialog itself would become inert.
  body.append(overlay);
  button.focus();
  return { overlay, message, opener, inertBefore };
}

/** Closes the warning dialog and completes every pending warning. */
export function dismissSessionWarnings(): void {
  const taken = Array.from(pending);
  // The shared state is emptied before any complete() runs, so a warning raised from such a
  // callback opens a dialog of its own.
  pending.clear();
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (dialog) {
    const { overlay, opener, inertBefore } = dialog;
    dialog = undefined;
    overlay.remove();
    for (const [element, wasInert] of inertBefore) {
      if (!wasInert) element.removeAttribute("inert");
    }
    // Comes after inert is lifted, because an inert element cannot take the focus; an opener that
    // has left the page is skipped.
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
  }
  for (const entry of taken) {
    try {
      entry.warning.complete();
    } catch {
      // one listener's failure does not keep the others waiting
    }
  }
}

function onWarning(event: Event): void {
  const detail = (event as CustomEvent<unknown>).detail;
  if (!isWarning(detail)) return;
  const now = Date.now();
  // An expiry in the past becomes now and closes the dialog almost at once; a missing or
  // non-finite one becomes now plus 60,000 ms.
  const expiresAt = Math.max(now, Number.isFinite(detail.expiresAt) ? detail.expiresAt : now + FALLBACK_LIFETIME_MS);
  const entry: Pending = { warning: detail, expiresAt };
  pending.add(entry);
  if (!document.body) return;
  try {
    if (dialog) dialog.message.textContent = detail.message;
    else dialog = build(detail.message);
    schedule();
    // Comes last, so a failure while building the dialog leaves the warning unacknowledged and the
    // sender falls back to its alert box.
    detail.acknowledge();
  } catch {
    pending.delete(entry);
    schedule();
  }
}

/** Installs the in-app warning once per page. */
export function installSessionWarningConsumer(): void {
  const marked = window as unknown as Record<string, unknown>;
  // The mark sits on window, not in this module, so a second loaded copy of the module adds no
  // second listener.
  if (marked[MARKER]) return;
  marked[MARKER] = true;
  window.addEventListener(SESSION_PERSISTENCE_WARNING_EVENT, onWarning);
}
