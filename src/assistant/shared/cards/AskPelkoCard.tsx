/*
 * Takes one typed question, sends it through `askQuestion` and shows the reply or the failure
 * under the box. The button and the keyboard shortcut share `send`, which moves the component
 * state from running to either an answer or a failure. Each question stands alone, since nothing
 * but its text is handed over. The example chips merely fill the box and disappear once an answer
 * has arrived.
 */
import { Send, Sparkles } from "lucide-react";
import { useState, type KeyboardEvent } from "react";
import { apiErrorMessage } from "@/core/api/errors";
import { useMe } from "@/core/identity/useMe";
import { personaName } from "@/core/theme/personaName";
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
export default function AskPelkoCard() {
  const { me } = useMe();
  const [text, setText] = useState("");
  // `??=` measures only while the value is undefined, so a measured `false` is kept too.
  coarsePointer ??= prefersCoarsePointer();
  const [running, setRunning] = useState(false);
  const [answer, setAnswer] = useState<{ text: string; at: number }>();
  const [failure, setFailure] = useState<string>();

  const send = async () => {
    const question = text.trim();
    // The shortcut bypasses the button's disabled and loading states, so both conditions are
    // checked here again. A text of three spaces trims to "" and sends nothing.
    if (question === "" || running) return;
    setRunning(true);
    try {
      const reply = await askQuestion(question);
      // `at` becomes the key of the answer paragraph: a new key remounts it, so the fade-in plays
      // again even when the same text comes back.
      setAnswer({ text: reply, at: Date.now() });
      // The failure is drawn ahead of the answer, so one left in place would hide the new reply.
      setFailure(undefined);
    } catch (error) {
      // The previous answer stays in state but is covered by the failure until a later question
      // succeeds.
      setFailure(apiErrorMessage(error, t.askFailed));
    } finally {
      setRunning(false);
    }
  };
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Enter alone still starts a new line; sending takes Ctrl or the Meta key with it.
    if (event.key === "Enter" && (event.ctrlKey || event.metaKey)) {
      event.preventDefault();
      void send();
    }
  };

  return (
    <Card>
      <SectionHeader title={`${personaName(me?.company)}${t.ask}`} icon={Sparkles} />
      <div className="flex flex-col gap-3 p-4">
        <Textarea
          autoFocus
          rows={2}
          aria-label={t.askLabel}
          placeholder={coarsePointer ? t.askPlaceholderTouch : t.askPlaceholder}
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={onKeyDown}
        />
        <div className="flex flex-wrap items-center gap-2">
          {answer === undefined && !running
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
          <Button size="sm" className="ml-auto" disabled={text.trim() === ""} loading={running} onClick={() => void send()}>
            <Send aria-hidden /> {t.askButton}
          </Button>
        </div>
        <div aria-live="polite">
          {failure !== undefined ? (
            <p className="rounded-lg border border-danger/40 bg-danger-subtle p-3 text-sm text-danger-deep">{failure}</p>
          ) : answer !== undefined ? (
            <p
              key={answer.at}
              className="animate-[fade-in_0.3s_ease-out] whitespace-pre-wrap break-words rounded-lg bg-surface-2 p-3 text-sm text-ink"
            >
              {answer.text}
            </p>
          ) : null}
        </div>
      </div>
    </Card>
  );
}
