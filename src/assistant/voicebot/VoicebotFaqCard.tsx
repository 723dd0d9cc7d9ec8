/*
 * Shows the knowledge base entries and opens one editor above them, for a new entry or an existing
 * one. The editing state decides whether the editor is there, and closing it hands the focus back
 * to the button that opened it. Saving and deleting are separate mutations that both invalidate
 * the faq query, so the list renews itself from the server and is never patched here.
 */
import { useQuery } from "@tanstack/react-query";
import { BookOpen, Plus, Trash2 } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { showToast } from "@/core/toast/showToast";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { ErrorState } from "@/ui/ErrorState";
import { SectionHeader } from "@/ui/SectionHeader";
import { Skeleton } from "@/ui/Skeleton";
import { FaqEntryEditor, newFaqEntry } from "./FaqEntryEditor";
import { voicebotTexts as t } from "./texts";
import type { VoicebotFaqEntry } from "./types";
import { deleteFaq, faqQuery, saveFaq, voicebotKeys } from "./voicebotApi";

/** The bot's knowledge base: questions with the answers it may give. */
export function VoicebotFaqCard() {
  const query = useQuery(faqQuery());
  /** The entry open in the editor; each opening gets its own key, so it starts afresh. */
  const [editing, setEditing] = useState<{ entry: VoicebotFaqEntry; key: number }>();
  /** The button that opened the editor; it gets the focus back when the editor closes. */
  const opener = useRef<HTMLElement | null>(null);
  // Must read the focused element before the state changes, because the editor's question field
  // takes the focus as soon as it mounts.
  const openEditor = (entry: VoicebotFaqEntry) => {
    opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Going straight from one entry to another raises the key from 1 to 2, so React mounts a new
    // editor with the new draft. After closing, the count starts at 1 again, which does no harm as
    // the old editor has been unmounted by then.
    setEditing((current) => ({ entry, key: (current?.key ?? 0) + 1 }));
  };
  const open = editing !== undefined;
  // Runs when the editor opens or closes, not when it moves from one entry to another, since open
  // stays true then. The opener may have left the page meanwhile: the button of the empty state
  // disappears as soon as the editor opens, and a detached element cannot take the focus.
  useEffect(() => {
    if (open || !opener.current) return;
    if (opener.current.isConnected) opener.current.focus();
    opener.current = null;
  }, [open]);

  const saveEntry = useApiMutation({
    mutationFn: (entry: VoicebotFaqEntry) => saveFaq(entry),
    invalidates: [voicebotKeys.faq],
    failureText: t.failed,
    // The value saveFaq resolves to arrives here as warn. Text and tone of the toast both depend
    // on it, which is why this mutation has no successText. The editor closes in either case, but
    // not after a failure, so the draft survives one.
    onSuccess: (warn) => {
      // A saved answer the server has a doubt about warns instead of confirming.
      if (warn) showToast(warn, "info");
      else showToast(t.saved, "success");
      setEditing(undefined);
    },
  });
  const removeEntry = useApiMutation({
    mutationFn: (id: NonNullable<VoicebotFaqEntry["id"]>) => deleteFaq(id),
    invalidates: [voicebotKeys.faq],
    successText: t.removed,
    failureText: t.removeFailed,
  });
  const saving = saveEntry.isPending;
  const save = (entry: VoicebotFaqEntry) => saveEntry.mutate(entry);

  // Without an id there is nothing stored to delete. The check also narrows the type for mutate,
  // and the mutation starts only once the dialog has been confirmed.
  const remove = async (entry: VoicebotFaqEntry) => {
    if (entry.id === undefined) return;
    if (!(await confirmDialog({ title: t.removeTitle, confirmLabel: t.remove, danger: true }))) return;
    removeEntry.mutate(entry.id);
  };

  const entries = query.data;
  let list;
  // Entries already loaded win over an error, so a failed refetch does not empty the card. The
  // empty state also requires a closed editor, so it does not invite a first entry while one is
  // being written.
  if (entries === undefined && query.isError) list = <ErrorState error={query.error} onRetry={() => void query.refetch()} compact />;
  else if (entries === undefined) list = <Skeleton className="h-24" />;
  else if (entries.length === 0 && !editing) {
    list = (
      <EmptyState
        icon={BookOpen}
        title={t.faqEmpty}
        hint={t.faqEmptyHint}
        action={
          <Button variant="outline" size="sm" onClick={() => openEditor(newFaqEntry())}>
            <Plus aria-hidden /> {t.firstEntry}
          </Button>
        }
      />
    );
  } else {
    // Also reached with no entries while the editor is open; the list is then simply empty below
    // it.
    list = (
      <ul className="divide-y divide-line">
        {entries.map((entry) => (
          <li key={entry.id} className="flex flex-wrap items-start gap-2 py-3">
            <div className="min-w-0 flex-1 basis-56">
              <p className="flex flex-wrap items-center gap-2 font-medium text-heading">
                {entry.frage} {entry.aktiv ? null : <Badge>{t.inactive}</Badge>}
              </p>
              <p className="line-clamp-2 whitespace-pre-wrap break-words text-sm text-muted">{entry.antwort}</p>
              {entry.darf_nicht ? (
                <p className="whitespace-pre-wrap break-words text-xs text-clay-deep">{t.never(entry.darf_nicht)}</p>
              ) : null}
            </div>
            <Button variant="ghost" size="sm" onClick={() => openEditor(entry)}>
              {t.edit}
            </Button>
            <Button variant="ghost" size="sm" aria-label={t.remove} title={t.remove} onClick={() => void remove(entry)}>
              <Trash2 aria-hidden />
            </Button>
          </li>
        ))}
      </ul>
    );
  }
  return (
    <Card>
      <SectionHeader
        title={t.faqTitle}
        action={
          <Button variant="outline" size="sm" onClick={() => openEditor(newFaqEntry())}>
            <Plus aria-hidden /> {t.entry}
          </Button>
        }
      />
      <div className="flex flex-col gap-3 p-4">
        <p className="text-sm text-muted">
          {t.faqLineBefore}
          <strong>{t.faqLineStrong}</strong>
          {t.faqLineAfter}
        </p>
        {editing ? (
          <FaqEntryEditor
            key={editing.key}
            entry={editing.entry}
            saving={saving}
            onSave={(entry) => save(entry)}
            onCancel={() => setEditing(undefined)}
          />
        ) : null}
        {list}
      </div>
    </Card>
  );
}
