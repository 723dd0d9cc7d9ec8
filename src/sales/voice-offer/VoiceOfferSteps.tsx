/*
 * Renders the steps that follow the input: waiting, choosing a customer, the finished draft and a
 * failure. The components keep no state; they draw what they are given and report clicks through
 * callbacks, which the dialog binds to its capture hook and to navigation. Values arrive already
 * read from the server's answer, so absent ones come as null or an empty string, and each such
 * case has its own display here.
 */
import { AlertTriangle, ArrowRight, CheckCircle2, Mic, RotateCcw, XCircle } from "lucide-react";
import { formatEuro } from "@/ui/format/formatEuro";
import { Avatar } from "@/ui/Avatar";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { mergeClasses } from "@/ui/mergeClasses";
import { Skeleton } from "@/ui/Skeleton";
import { isEstimatedPrice } from "./captureApi";
import { captureTexts as t } from "./texts";
import type { CaptureCandidate, OfferCaptureResult } from "./types";

/**
 * Writes quantities the German way with at most three decimals: 12.5 becomes "12,5" and 2.34567
 * becomes "2,346". Built once, as creating a formatter costs far more than using it.
 */
const quantity = new Intl.NumberFormat("de-DE", { maximumFractionDigits: 3 });

/**
 * Stands in while the answer is awaited. The `status` role lets a screen reader announce the text,
 * and the pulse is limited to users who have not asked for reduced motion.
 */
export function VoiceOfferProcessing() {
  return (
    <div className="flex flex-col gap-4">
      <div className="flex items-center gap-3">
        <span className="flex size-10 items-center justify-center rounded-full bg-accent-tint text-accent-deep motion-safe:animate-pulse">
          <Mic aria-hidden="true" className="size-5" />
        </span>
        <p role="status" className="text-sm text-ink">
          {t.processing}
        </p>
      </div>
      <Skeleton className="h-5 w-3/4" />
      <Skeleton className="h-5 w-2/3" />
      <Skeleton className="h-5 w-1/2" />
      <Skeleton className="h-11 w-full rounded-control" />
    </div>
  );
}

/**
 * Lists the candidates as buttons and hands the whole chosen object to `onPick`, so the caller can
 * use its id or its uuid. The key takes the uuid, or the id when the uuid is empty, plus the
 * position: id 7 without a uuid in first place gives "7-0". The position keeps keys distinct even
 * if a candidate appears twice.
 */
export function VoiceOfferClarify({
  frage,
  candidates,
  onPick,
  onBack,
}: {
  /**
   * The question shown above the candidates, as it came with the answer.
   */
  frage: string;
  candidates: readonly CaptureCandidate[];
  onPick: (candidate: CaptureCandidate) => void;
  /**
   * Leaves without a choice; the dialog passes its reset here.
   */
  onBack: () => void;
}) {
  return (
    <div className="flex flex-col gap-3">
      <p className="text-sm text-ink">{frage}</p>
      <div className="flex flex-col gap-2">
        {candidates.map((candidate, index) => (
          <button
            key={`${candidate.uuid || String(candidate.id)}-${index}`}
            type="button"
            onClick={() => onPick(candidate)}
            className="flex items-center gap-3 rounded-control border border-line px-3 py-2.5 text-left outline-none hover:bg-surface-2 focus-visible:ring-2 focus-visible:ring-ring"
          >
            <Avatar name={candidate.name} size="sm" />
            <span className="min-w-0 flex-1 font-medium text-ink">{candidate.name}</span>
            <ArrowRight aria-hidden="true" className="size-4 text-muted" />
          </button>
        ))}
      </div>
      <Button type="button" variant="ghost" className="self-start" onClick={onBack}>
        {t.cancel}
      </Button>
    </div>
  );
}

/**
 * Shows the draft with its positions and warnings. A quantity of null appears as "—", while 0 is
 * still formatted as a number. An estimated price gets a warning badge in place of its source, and
 * an empty source shows nothing. Positions and warnings carry no id, so their index serves as key,
 * which holds as long as the lists keep their order. Ticking the warnings is a help for the user:
 * the button that opens the offer works whether or not they are ticked.
 */
export function VoiceOfferResult({
  result,
  checked,
  onToggle,
  onOpen,
  onRestart,
}: {
  /**
   * An empty `number` drops out of the headline, and empty lists drop their whole block, though
   * the count of positions is still shown.
   */
  result: OfferCaptureResult;
  /**
   * Holds indexes into `result.warnungen`, not texts: with 1 in the set, the second warning is
   * ticked and struck through. The set belongs to one result and would mark the wrong lines on
   * another.
   */
  checked: ReadonlySet<number>;
  /**
   * Gets the index of the warning; the checkbox is controlled, so its tick changes when the parent
   * passes a new `checked`.
   */
  onToggle: (index: number) => void;
  onOpen: () => void;
  onRestart: () => void;
}) {
  return (
    <div className="flex flex-col gap-4">
      <div className="flex items-start gap-3">
        <CheckCircle2 aria-hidden="true" className="mt-0.5 size-6 shrink-0 text-success" />
        <div>
          <p className="font-semibold text-heading">
            {t.created} {result.number ? <span className="font-mono">{result.number}</span> : null} {t.createdEnd}
          </p>
          <p className="text-sm text-muted">{t.positions(result.positionen.length)}</p>
        </div>
      </div>
      {result.positionen.length > 0 ? (
        <ul className="flex flex-col divide-y divide-line/70 rounded-control border border-line/70">
          {result.positionen.map((position, index) => (
            <li key={index} className="flex items-start justify-between gap-3 px-3 py-2">
              <div className="min-w-0">
                <p className="text-sm font-medium text-ink">{position.bezeichnung}</p>
                <p className="text-xs tabular-nums text-muted">
                  {`${position.menge === null ? "—" : quantity.format(position.menge)} ${position.einheit} × ${formatEuro(position.ep_eur, 2)}`}
                </p>
              </div>
              {isEstimatedPrice(position.quelle) ? (
                <Badge tone="warning">
                  <AlertTriangle aria-hidden="true" />
                  {t.checkPrice}
                </Badge>
              ) : position.quelle ? (
                <span className="shrink-0 font-mono text-[0.625rem] uppercase tracking-wide text-muted">{position.quelle}</span>
              ) : null}
            </li>
          ))}
        </ul>
      ) : null}
      {result.warnungen.length > 0 ? (
        <fieldset className="flex flex-col gap-2 rounded-control border border-saffron-deep/40 bg-saffron-tint/50 p-3">
          <legend className="flex items-center gap-1.5 px-1 text-sm font-semibold text-heading">
            <AlertTriangle aria-hidden="true" className="size-4" />
            {t.beforeSending}
          </legend>
          {result.warnungen.map((warning, index) => (
            <label key={index} className="flex items-start gap-2 text-sm">
              <input
                type="checkbox"
                className="mt-0.5 size-4 accent-[var(--color-accent)]"
                checked={checked.has(index)}
                onChange={() => onToggle(index)}
              />
              <span className={mergeClasses(checked.has(index) ? "text-muted line-through" : "text-ink")}>{warning}</span>
            </label>
          ))}
        </fieldset>
      ) : null}
      <Button type="button" className="w-full" onClick={onOpen}>
        {t.openOffer}
        <ArrowRight aria-hidden="true" />
      </Button>
      <Button type="button" variant="ghost" onClick={onRestart}>
        <Mic aria-hidden="true" />
        {t.nextCapture}
      </Button>
    </div>
  );
}

/**
 * Shows the given message with the `alert` role, so a screen reader announces it at once. The two
 * ways out differ in the dialog: `onRestart` is bound to the reset of the capture, `onRetry` to
 * its retry.
 */
export function VoiceOfferError({ text, onRestart, onRetry }: { text: string; onRestart: () => void; onRetry: () => void }) {
  return (
    <div className="flex flex-col items-center gap-3 py-4 text-center">
      <XCircle aria-hidden="true" className="size-10 text-danger" />
      <p className="font-semibold text-heading">{t.failedTitle}</p>
      <p role="alert" className="text-sm text-muted">
        {text}
      </p>
      <div className="flex flex-wrap justify-center gap-2">
        <Button type="button" variant="ghost" onClick={onRestart}>
          {t.restart}
        </Button>
        <Button type="button" onClick={onRetry}>
          <RotateCcw aria-hidden="true" />
          {t.retry}
        </Button>
      </div>
    </div>
  );
}
