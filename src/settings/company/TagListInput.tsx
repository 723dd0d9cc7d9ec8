/*
 * Edits a list of contacts that the parent stores as one value. Only the unfinished draft is local
 * state; the chips are derived from `value` on each render. Additions and removals are computed by
 * the tagList helpers from the current value and handed to `onChange`, so the chips change once
 * the parent passes the new value back.
 */
import { Plus, X } from "lucide-react";
import { useState } from "react";
import { showToast } from "@/core/toast/showToast";
import { Button } from "@/ui/Button";
import { Input } from "@/ui/Input";
import { addTag, removeTag, tagsOf } from "./tagList";

export interface TagListInputProps {
  value: unknown;
  onChange: (value: string) => void;
  /**
   * Selects the input type and the on-screen keyboard, and is passed on to `addTag`.
   */
  kind: "email" | "tel";
  placeholder?: string;
  /** The accessible name of the input. */
  label: string;
  describedBy?: string;
}

const INVALID_EMAIL = "Bitte eine gültige E-Mail-Adresse eingeben.";

/** A list of e-mail addresses or telephone numbers as chips, with one input to add more. */
export function TagListInput({ value, onChange, kind, placeholder, label, describedBy }: TagListInputProps) {
  const [draft, setDraft] = useState("");
  const tags = tagsOf(value);

  // Runs on Enter, on the button and on blur. An invalid draft stays in the input so it can be
  // corrected.
  const add = (fromBlur: boolean) => {
    const result = addTag(value, draft, kind);
    if (result.kind === "invalid") {
      // Clicking the button with an invalid draft blurs the input first and then adds again;
      // staying silent on blur avoids a second toast.
      if (!fromBlur) showToast(INVALID_EMAIL, "danger");
      return;
    }
    // A duplicate clears the draft without calling `onChange`, so the form is not changed. A
    // result of any other kind falls through both checks and does nothing.
    if (result.kind === "duplicate") setDraft("");
    if (result.kind === "added") {
      onChange(result.value);
      setDraft("");
    }
  };

  return (
    <div className="flex flex-col gap-2">
      {tags.length > 0 ? (
        <ul className="flex flex-wrap gap-1.5" aria-label={label}>
          {tags.map((tag) => (
            <li key={tag} className="flex items-center gap-1 rounded-full border border-line bg-surface-2 py-0.5 pl-2.5 pr-1 text-sm">
              <span className="break-all">{tag}</span>
              <button
                type="button"
                aria-label={`${tag} entfernen`}
                className="flex size-6 items-center justify-center rounded-full text-muted hover:bg-warm-200 hover:text-danger"
                onClick={() => onChange(removeTag(value, tag))}
              >
                <X aria-hidden="true" className="size-3.5" />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      <div className="flex gap-2">
        <Input
          type={kind === "email" ? "email" : "tel"}
          inputMode={kind === "email" ? "email" : "tel"}
          aria-label={label}
          aria-describedby={describedBy}
          placeholder={placeholder}
          value={draft}
          onChange={(event) => setDraft(event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== "Enter") return;
            // Keeps Enter from submitting a surrounding form.
            event.preventDefault();
            add(false);
          }}
          onBlur={() => add(true)}
        />
        <Button type="button" variant="outline" disabled={draft.trim() === ""} onClick={() => add(false)}>
          <Plus aria-hidden="true" /> Hinzufügen
        </Button>
      </div>
    </div>
  );
}
