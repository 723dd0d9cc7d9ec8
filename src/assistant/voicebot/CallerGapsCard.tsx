/*
 * Lists the open caller questions and lets the user answer or hide each one. One open id and one
 * draft text serve the whole list, so at most one answer field is open. Answering and hiding run
 * through the same mutation, which refreshes both the gaps and the knowledge base. Rows come from
 * useLeavingRows rather than straight from the query, so that a row marked as leaving can fold up
 * before it goes.
 */
import { useQuery } from "@tanstack/react-query";
import { Check, X } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useApiMutation } from "@/core/api/useApiMutation";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { SectionHeader } from "@/ui/SectionHeader";
import { Textarea } from "@/ui/Textarea";
import { useLeavingRows } from "../shared/cards/useLeavingRows";
import { voicebotTexts as t } from "./texts";
import type { CallerGap } from "./types";
import { gapsQuery, resolveGap, voicebotKeys } from "./voicebotApi";

/** Questions callers asked that the bot could not answer; absent while there are none. */
export function CallerGapsCard() {
  const query = useQuery(gapsQuery());
  // The id of the gap whose answer field is open, or undefined for none. Opening another row
  // closes the current one by replacing the id.
  const [open, setOpen] = useState<string | number>();
  const [answer, setAnswer] = useState("");
  const rows = useLeavingRows(query.data ?? [], (gap) => String(gap.id));
  // A closed answer field gives the focus back to its row's "Antwort hinterlegen".
  const list = useRef<HTMLUListElement>(null);
  // Set only when an answer field is cancelled. It is a ref because it is just a note for the
  // effect below and needs no render of its own.
  const closedFrom = useRef<string>(undefined);
  // The target button is not rendered while its field is open, so the focus has to wait for the
  // render that brings it back. Clearing the note first makes it count once. CSS.escape keeps
  // quotes or backslashes in an id from breaking the selector.
  useEffect(() => {
    const id = closedFrom.current;
    if (open !== undefined || id === undefined) return;
    closedFrom.current = undefined;
    list.current?.querySelector<HTMLElement>(`[data-gap="${CSS.escape(id)}"]`)?.focus();
  }, [open]);

  const resolution = useApiMutation({
    mutationFn: ({ gap, body }: { gap: CallerGap; body: { antwort: string } | { ignore: true } }) => resolveGap(gap.id, body),
    invalidates: [voicebotKeys.gaps, voicebotKeys.faq],
    // The presence of the key "ignore" tells hiding from answering, here and in onSuccess.
    successText: (_, { body }) => ("ignore" in body ? t.hidden : t.answered),
    failureText: t.failed,
    // Hiding one gap must not cost the draft of another: with the field of gap 1 open, hiding gap
    // 2 leaves open and answer as they are. A saved answer closes the field and empties the draft.
    // Nothing is reset on failure, so the typed text stays for another try.
    onSuccess: (_, { gap, body }) => {
      if (open === gap.id || !("ignore" in body)) {
        setOpen(undefined);
        setAnswer("");
      }
    },
  });
  // The variables belong to the latest call of mutate, so they are read only while it is pending;
  // the save button of that one row then shows the loading state.
  const running = resolution.isPending ? resolution.variables.gap.id : undefined;
  const resolve = (gap: CallerGap, body: { antwort: string } | { ignore: true }) => resolution.mutate({ gap, body });

  // Tests the rows and not the query data, so the card stays until the last leaving row is gone.
  // While the query has no data yet there are no rows, and the card is absent too. The badge above
  // the list counts the query data, without leaving rows.
  if (rows.length === 0) return null;
  return (
    <Card>
      <SectionHeader title={t.gapsTitle} action={<Badge tone="accent">{t.gapsOpen(query.data?.length ?? 0)}</Badge>} />
      <p className="px-4 pt-3 text-sm text-muted">{t.gapsLine}</p>
      <ul ref={list} className="flex flex-col p-2">
        {rows.map(({ row: gap, leaving }) => (
          <li
            key={gap.id}
            className={`overflow-hidden rounded-control px-2 transition-all duration-300 ${leaving ? "max-h-0 py-0 opacity-0 motion-reduce:max-h-none motion-reduce:py-2" : "max-h-96 py-2"}`}
          >
            <div className="flex flex-wrap items-center gap-2">
              <p className="min-w-0 flex-1 font-medium text-heading">{gap.frage}</p>
              {gap.anzahl > 1 ? <Badge>{t.asked(gap.anzahl)}</Badge> : null}
              {open !== gap.id ? (
                <>
                  <Button
                    variant="outline"
                    size="sm"
                    data-gap={String(gap.id)}
                    onClick={() => {
                      // Cancelling leaves the old text in the state, so the draft is emptied on
                      // opening; otherwise it would appear under the next question.
                      setOpen(gap.id);
                      setAnswer("");
                    }}
                  >
                    {t.answer}
                  </Button>
                  <Button variant="ghost" size="sm" aria-label={t.hide} title={t.hide} onClick={() => resolve(gap, { ignore: true })}>
                    <X aria-hidden />
                  </Button>
                </>
              ) : null}
            </div>
            {open === gap.id ? (
              <div className="mt-2 flex flex-col gap-2">
                <Textarea
                  rows={2}
                  autoFocus
                  aria-label={t.answerPlaceholder}
                  placeholder={t.answerPlaceholder}
                  value={answer}
                  onChange={(event) => setAnswer(event.target.value)}
                />
                <div className="flex justify-end gap-2">
                  <Button
                    variant="ghost"
                    size="sm"
                    onClick={() => {
                      // Notes the row for the focus effect, which runs once the field has closed.
                      closedFrom.current = String(gap.id);
                      setOpen(undefined);
                    }}
                  >
                    {t.cancel}
                  </Button>
                  <Button
                    size="sm"
                    disabled={answer.trim() === ""}
                    loading={running === gap.id}
                    onClick={() => resolve(gap, { antwort: answer })}
                  >
                    <Check aria-hidden /> {t.save}
                  </Button>
                </div>
              </div>
            ) : null}
          </li>
        ))}
      </ul>
    </Card>
  );
}
