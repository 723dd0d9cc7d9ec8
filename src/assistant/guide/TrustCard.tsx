/*
 * Shows the trust level for payment reminders and lets the user switch it. The query supplies the
 * level and the counters, and the level decides which single button appears. All buttons end in
 * the same mutation, which names the trust and automation queries as outdated and reports the
 * result as text. Only the early take-over puts a confirmation in front of it.
 */
import { useQuery } from "@tanstack/react-query";
import { ShieldCheck } from "lucide-react";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { automationKeys } from "../automations/rulesApi";
import { setTrust, trustKeys, trustQuery } from "./guideApi";
import { guideTexts as t } from "./texts";
import { trustFill } from "./trustFill";

/** How much the persona may send without asking, for the first payment reminders. */
export function TrustCard({ persona }: { persona: string }) {
  const query = useQuery(trustQuery());
  const switchTrust = useApiMutation({
    mutationFn: (aktiv: boolean) => setTrust(aktiv),
    invalidates: [trustKeys.trust, automationKeys.system],
    // The second argument is the value given to mutate, so the message follows the direction just
    // requested and not the level still held by the query.
    successText: (_, aktiv) => (aktiv ? t.switchedSelf(persona) : t.switchedAsk(persona)),
    failureText: t.switchFailed,
  });
  const busy = switchTrust.isPending;
  // Undefined while loading, after a failed first load or when the answer has no reminder record.
  // The card then shows just its heading and explanation, with no button to press.
  const trust = query.data?.prozesse.zahlungserinnerung;

  const change = (aktiv: boolean) => switchTrust.mutate(aktiv);

  // Used while bereit is false. A dismissed dialog ends here without a request; the regular
  // take-over and the way back call change directly.
  const early = async () => {
    const sure = await confirmDialog({ title: t.confirmTitle(persona), message: t.confirmMessage, confirmLabel: t.confirmLabel });
    if (sure) change(true);
  };

  // Any level other than exactly "selbst" is treated as asking first, so an unknown or empty level
  // never reads as sending alone.
  const self = trust?.level === "selbst";
  return (
    <Card className="flex flex-col gap-3 p-5">
      <h2 className="text-lg font-semibold text-heading">{t.trustHeading}</h2>
      <p className="text-sm text-ink">{t.trustText}</p>
      {trust ? (
        <div className="flex flex-col gap-3 rounded-control border border-line bg-surface-2 p-4">
          <p className="flex flex-wrap items-center justify-between gap-2 text-sm font-medium text-heading">
            {t.trustProcess}
            {self ? <Badge tone="success">{t.selfBadge(persona)}</Badge> : <Badge>{t.askBadge}</Badge>}
          </p>
          {!self ? (
            <>
              <div aria-hidden className="h-2 overflow-hidden rounded-full bg-warm-200">
                <div className="h-full rounded-full bg-accent" style={{ width: `${trustFill(trust.count, trust.schwelle)}%` }} />
              </div>
              <p className="text-xs text-muted">{trust.bereit ? t.ready(trust.count) : t.progress(trust.count, trust.schwelle)}</p>
            </>
          ) : null}
          <div>
            {self ? (
              <Button variant="ghost" size="sm" loading={busy} onClick={() => change(false)}>
                {t.askAgain}
              </Button>
            ) : trust.bereit ? (
              <Button size="sm" loading={busy} onClick={() => change(true)}>
                <ShieldCheck aria-hidden /> {t.takeOver(persona)}
              </Button>
            ) : (
              <Button variant="outline" size="sm" loading={busy} onClick={() => void early()}>
                {t.takeOverEarly}
              </Button>
            )}
          </div>
        </div>
      ) : null}
    </Card>
  );
}
