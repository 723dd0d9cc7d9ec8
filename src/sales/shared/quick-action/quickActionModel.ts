import type { EditionRecord } from "@/shell/shared/editions/editionTypes";

/** The paths the button shows on: "/", "/dashboard" and one customer's page. */
const SHOWN_ON = /^\/(?:dashboard\/?)?$|^\/clients\/[^/]+\/?$/;
const CLIENT_PAGE = /^\/clients\/([^/]+)\/?$/;

export type QuickEdition = Pick<EditionRecord, "assistant" | "assistantTitle" | "fabBlocklist" | "assistantContext">;

export interface QuickAction {
  key: "voice" | "assistant";
  label: string;
  /** The assistant link's target; the voice action opens the dialog instead. */
  to?: string;
}

function matchesPattern(pattern: string | RegExp, path: string): boolean {
  return typeof pattern === "string" ? path.startsWith(pattern) : pattern.test(path);
}

/** The actions in their order: the voice capture, then the edition's assistant. */
export function quickActions(path: string, edition: QuickEdition, mayUseSales: boolean, persona: string): QuickAction[] {
  if (!mayUseSales) return [];
  const actions: QuickAction[] = [{ key: "voice", label: "Angebot per Sprache" }];
  if (edition.assistant && path !== edition.assistant) {
    const context = edition.assistantContext?.(path);
    const to = context ? `${edition.assistant}?${new URLSearchParams({ vorgang: context }).toString()}` : edition.assistant;
    actions.push({ key: "assistant", label: edition.assistantTitle || `${persona} fragen`, to });
  }
  return actions;
}

/** Whether the button is drawn on this path with these actions. */
export function quickActionShown(path: string, edition: QuickEdition, actionCount: number): boolean {
  if (actionCount === 0) return false;
  if (edition.assistant && path === edition.assistant) return false;
  if (!SHOWN_ON.test(path)) return false;
  return !(edition.fabBlocklist ?? []).some((pattern) => matchesPattern(pattern, path));
}

/** The customer hint of a customer's page: its path segment as it stands; elsewhere none. */
export function clientHintOf(path: string): string | undefined {
  return CLIENT_PAGE.exec(path)?.[1];
}

export const TONDO_PROPERTY = "--riserva-tondo";
const TONDO_VALUE = "calc(var(--tondo-stacco, 6rem) + var(--tondo-lato, 3.5rem) + env(safe-area-inset-bottom))";
let shownButtons = 0;

/** One more or one less button on show; the root carries the reserved space while any is shown. */
export function countShownButton(step: 1 | -1): void {
  shownButtons += step;
  const root = document.documentElement.style;
  if (shownButtons > 0) root.setProperty(TONDO_PROPERTY, TONDO_VALUE);
  else root.removeProperty(TONDO_PROPERTY);
}
