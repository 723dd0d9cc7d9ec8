/*
 * Shows whether the assistant takes calls and lets the user switch it on and off. The switch works
 * on the cache entry that the settings form reads too: the new state is written there first, then
 * posted, and the entry is invalidated afterwards so that the server's state has the last word.
 * Without a phone number the switch is disabled and the card says so.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { Phone, PhoneOff } from "lucide-react";
import { useApiMutation } from "@/core/api/useApiMutation";
import { showToast } from "@/core/toast/showToast";
import { Badge } from "@/ui/Badge";
import { Card } from "@/ui/Card";
import { ErrorState } from "@/ui/ErrorState";
import { Skeleton } from "@/ui/Skeleton";
import { Switch } from "@/ui/Switch";
import { voicebotTexts as t } from "./texts";
import type { VoicebotConfig } from "./types";
import { configQuery, saveConfig, voicebotKeys } from "./voicebotApi";

/** Whether the bot answers calls, with its number; the switch flips at once. */
export function VoicebotStatusCard() {
  const query = useQuery(configQuery());
  const client = useQueryClient();
  const config = query.data;

  // The switch shows the new state at once; a failure puts the state before back.
  const switchBot = useApiMutation({
    mutationFn: async (aktiv: boolean) => {
      // A refetch still under way could land after the early write and bring the old state back,
      // so it is cancelled before the snapshot is taken.
      await client.cancelQueries({ queryKey: voicebotKeys.config });
      const snapshot = client.getQueryData<VoicebotConfig>(voicebotKeys.config);
      // The spread leaves the snapshot unchanged for the rollback. With nothing cached the early
      // write is skipped.
      if (snapshot) client.setQueryData<VoicebotConfig>(voicebotKeys.config, { ...snapshot, aktiv });
      try {
        await saveConfig({ aktiv });
      } catch (error) {
        if (snapshot) client.setQueryData(voicebotKeys.config, snapshot);
        // Thrown again so that the mutation counts as failed: swallowed here, the error would lead
        // to the success text.
        throw error;
      } finally {
        // Runs after success and failure alike. It is not awaited, so the mutation settles without
        // waiting for the refetch.
        void client.invalidateQueries({ queryKey: voicebotKeys.config });
      }
    },
    successText: (_, aktiv) => (aktiv ? t.switchedOn : t.switchedOff),
    // Whatever the reason, the switch says the one text.
    failureText: false,
    onError: () => showToast(t.switchFailed, "danger"),
  });
  // Keeps the switch disabled during a post, so a second flip cannot take the first one's
  // unconfirmed state as its snapshot.
  const switching = switchBot.isPending;
  const flip = (aktiv: boolean) => switchBot.mutate(aktiv);

  if (config === undefined && query.isError)
    return (
      <Card>
        <ErrorState error={query.error} onRetry={() => void query.refetch()} compact />
      </Card>
    );
  if (config === undefined) return <Skeleton className="h-24 rounded-card" />;
  const number = config.telefonnummer.trim();
  // Both are needed: aktiv may be true while the number is empty or only blanks, and the icon then
  // shows the phone as off.
  const live = config.aktiv && number !== "";
  return (
    <Card className="flex items-center gap-4 p-4">
      <span
        className={`flex size-11 shrink-0 items-center justify-center rounded-xl ${live ? "bg-herb-tint text-herb-deep" : "bg-warm-100 text-warm-500"}`}
      >
        {live ? <Phone aria-hidden className="size-5" /> : <PhoneOff aria-hidden className="size-5" />}
      </span>
      <div className="min-w-0 flex-1">
        <p className="flex flex-wrap items-center gap-2 font-semibold text-heading">
          {t.statusTitle}
          {number === "" ? <Badge>{t.noNumber}</Badge> : config.aktiv ? <Badge tone="success">{t.on}</Badge> : <Badge>{t.off}</Badge>}
        </p>
        <p className="text-sm text-muted">{number === "" ? t.noNumberLine : t.numberLine(number)}</p>
      </div>
      <Switch checked={config.aktiv} onCheckedChange={(next) => flip(next)} label={t.switchLabel} disabled={number === "" || switching} />
    </Card>
  );
}
