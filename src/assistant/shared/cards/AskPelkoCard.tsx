import { useMutation } from "@tanstack/react-query";
import { ArrowRight, Send, Sparkles } from "lucide-react";
import { useState, type KeyboardEvent } from "react";
import { apiErrorMessage } from "@/core/api/errors";
import { useMe } from "@/core/identity/useMe";
import { personaName } from "@/core/theme/personaName";
import { useEdition } from "@/shell/editions/useEdition";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { prefersCoarsePointer } from "@/ui/prefersCoarsePointer";
import { SectionHeader } from "@/ui/SectionHeader";
import { Textarea } from "@/ui/Textarea";
import { askQuestion } from "./cardsApi";
import { cardTexts as t } from "./texts";

/** Measured once per app run, when the card is first shown. */
let coarsePointer: boolean | undefined;

/** A one-shot question to the persona with its answer as plain text. */
export function AskPelkoCard() {
  const { me } = useMe();
  const [text, setText] = useState("");
  coarsePointer ??= prefersCoarsePointer();
  const ask = useMutation({ mutationFn: askQuestion });
  const running = ask.isPending;

  const send = () => {
    const question = text.trim();
    if (question === "" || running) return;
    ask.mutate(question);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key === "Enter" && (event.ctrlKey || event.metaKey)) {
      event.preventDefault();
      send();
    }
  };

  return (
    <Card>
      <SectionHeader title={`${personaName(me?.company)}${t.ask}`} icon={Sparkles} />
      <div className="flex flex-col gap-3 p-4">
        <Textarea
          rows={2}
          aria-label={t.askLabel}
          placeholder={coarsePointer ? t.askPlaceholderTouch : t.askPlaceholder}
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={onKeyDown}
        />
        <div className="flex flex-wrap items-center gap-2">
          {ask.data === undefined && !running
            ? t.askExamples.map((example) => (
                <button
                  key={example}
                  type="button"
                  className="rounded-full border border-line bg-surface-2 px-3 py-1 text-xs text-ink hover:border-control-strong"
                  onClick={() => setText(example)}
                >
                  {example}
                </button>
              ))
            : null}
          <Button size="sm" className="ml-auto" disabled={text.trim() === ""} loading={running} onClick={send}>
            <Send aria-hidden /> {t.askButton}
          </Button>
        </div>
        <div aria-live="polite">
          {ask.isError ? (
            <p className="rounded-lg border border-danger/40 bg-danger-subtle p-3 text-sm text-danger-deep">{apiErrorMessage(ask.error, t.askFailed)}</p>
          ) : ask.data !== undefined ? (
            <p key={ask.submittedAt} className="animate-[fade-in_0.3s_ease-out] whitespace-pre-wrap break-words rounded-lg bg-surface-2 p-3 text-sm text-ink">
              {ask.data}
            </p>
          ) : null}
        </div>
      </div>
    </Card>
  );
}

/** A dashed button that turns into the question card for as long as the dashboard is open. */
export function AskPelkoLauncher() {
  const [open, setOpen] = useState(false);
  const { me } = useMe();
  const edition = useEdition();
  if (open) return <AskPelkoCard />;
  const title = edition.assistantTitle ?? `${personaName(me?.company)}${t.ask}`;
  return (
    <button
      type="button"
      onClick={() => setOpen(true)}
      className="flex w-full items-center gap-3 rounded-card border-2 border-dashed border-line px-4 py-3 text-left text-sm text-muted hover:border-control-strong hover:text-ink"
    >
      <Sparkles aria-hidden className="size-4 shrink-0 text-accent-deep" />
      <span className="min-w-0 flex-1">{`${title}${t.launcherExample}`}</span>
      <ArrowRight aria-hidden className="size-4 shrink-0" />
    </button>
  );
}
