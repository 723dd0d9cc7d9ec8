/*
 * Turns an output of unknown shape into something readable. The checks run from empty through
 * plain string and mail-like object to a JSON dump, and the first match returns, so their order
 * decides what is shown.
 */
import { Mail } from "lucide-react";

const JSON_BOX = "max-h-60 overflow-auto rounded-control bg-surface-2 p-3 font-mono text-xs whitespace-pre-wrap text-ink";

/**
 * Skips values that are not strings: for `5` and `"a"` it returns `"a"`.
 */
const firstText = (...values: unknown[]) => values.find((value): value is string => typeof value === "string");

/** What the AI proposed: a text, a mail-like draft, or the raw result. */
export function ApprovalOutput({ output, isDraft }: { output: unknown; isDraft: boolean }) {
  // Only null, undefined and an object without keys count as empty here. `0`, `false` and `[]` are
  // results and reach the box at the end.
  if (
    output === null ||
    output === undefined ||
    (typeof output === "object" && !Array.isArray(output) && Object.keys(output).length === 0)
  ) {
    return <p className="text-sm text-muted">Kein Ergebnis vorhanden.</p>;
  }
  if (typeof output === "string") return <p className="text-sm whitespace-pre-line text-ink">{output}</p>;
  // `typeof` also reports arrays as objects, so they are excluded and fall through to the JSON
  // box.
  if (typeof output === "object" && !Array.isArray(output)) {
    const record = output as Record<string, unknown>;
    const subject = typeof record.subject === "string" ? record.subject : undefined;
    const draft = firstText(record.body, record.draft, record.entwurf);
    const plain = typeof record.text === "string" ? record.text : undefined;
    // A draft kind uses this box even without a known mail field; its content is then printed as
    // JSON, so nothing is hidden.
    if (subject !== undefined || draft !== undefined || isDraft) {
      return (
        <div className="rounded-control border border-line bg-surface-2 p-3 text-sm" data-testid="approval-mail">
          {subject !== undefined ? (
            <p className="mb-2 flex items-center gap-2 border-b border-line pb-2 font-medium text-heading">
              <Mail aria-hidden="true" className="size-4 shrink-0 text-muted" />
              {subject}
            </p>
          ) : null}
          {draft !== undefined ? (
            <p className="whitespace-pre-line text-ink">{draft}</p>
          ) : subject === undefined ? (
            <pre className="font-mono text-xs whitespace-pre-wrap text-ink">{JSON.stringify(output, null, 2)}</pre>
          ) : null}
        </div>
      );
    }
    // Reached only when the output has no subject and no draft text and is not a draft kind.
    if (plain !== undefined) return <p className="text-sm whitespace-pre-line text-ink">{plain}</p>;
  }
  // Takes numbers, booleans, arrays and objects without a known text field: `42` shows as `42`, `{
  // a: 1 }` as indented JSON.
  return (
    <pre className={JSON_BOX}>
      {typeof output === "number" || typeof output === "boolean" ? String(output) : JSON.stringify(output, null, 2)}
    </pre>
  );
}
