/*
 * Draws an array of strings as editable lines and answers each edit with a complete new array
 * through onLines, leaving the passed array untouched. The only state kept here is the index of
 * the line that should take focus next: adding a line sets it, and the line clears it once
 * focused.
 */
import { useCallback, useState, type ReactNode } from "react";
import { mergeClasses } from "@/ui/mergeClasses";
import { EditableLine } from "./EditableLine";
import type { LineAlign } from "./letterhead";

export interface EditableLinesProps {
  lines: string[];
  onLines: (lines: string[]) => void;
  editing: boolean;
  align: LineAlign;
  max: number;
  label: string;
  /** Draws a line itself (the logo line); nothing means the line is drawn as text. */
  renderSpecial?: (line: string, index: number) => ReactNode;
}

const justify: Record<LineAlign, string> = { left: "justify-start", center: "justify-center", right: "justify-end" };

/** A list of letterhead lines: Enter inserts a line below, "+ Zeile" appends one. */
export function EditableLines({ lines, onLines, editing, align, max, label, renderSpecial }: EditableLinesProps) {
  const [focusIndex, setFocusIndex] = useState<number | null>(null);
  // Kept stable because EditableLine's focus effect depends on it.
  const focused = useCallback(() => setFocusIndex(null), []);

  const insertAfter = (index: number) => {
    if (lines.length >= max) return;
    const next = [...lines];
    next.splice(index + 1, 0, "");
    onLines(next);
    setFocusIndex(index + 1);
  };

  return (
    <div className="flex flex-col gap-[0.15em]">
      {lines.map((line, index) => {
        // A specially drawn line bypasses EditableLine, so it has no remove button and no Enter
        // handling.
        const special = renderSpecial?.(line, index);
        if (special) return <div key={index}>{special}</div>;
        // Blank lines are skipped here rather than filtered beforehand, so index still matches the
        // place in lines.
        if (!editing && line.trim() === "") return null;
        return (
          <EditableLine
            // Lines have no identity of their own; their place is their key.
            key={index}
            value={line}
            editing={editing}
            align={align}
            label={`${label} — Zeile ${index + 1}`}
            autoFocus={focusIndex === index}
            onFocused={focused}
            onChange={(text) => onLines(lines.map((old, at) => (at === index ? text : old)))}
            onRemove={() => onLines(lines.filter((_, at) => at !== index))}
            onEnter={() => insertAfter(index)}
          />
        );
      })}
      {editing && lines.length < max ? (
        <div className={mergeClasses("flex", justify[align])}>
          <button
            type="button"
            className="rounded px-[0.3em] text-accent-deep hover:bg-accent-tint"
            onClick={() => {
              onLines([...lines, ""]);
              // The old length is the index of the appended line: with two lines, the new one is
              // at 2.
              setFocusIndex(lines.length);
            }}
          >
            + Zeile
          </button>
        </div>
      ) : null}
    </div>
  );
}
