import { useQueryClient, type InfiniteData } from "@tanstack/react-query";
import { useCallback, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { useApiMutation } from "@/core/api/useApiMutation";
import { appPaths } from "@/core/appPaths";
import { dashboardKeys } from "@/shell/shared/dashboardKeys";
import { convertLead, draftOfferFromLead, inboxKeys, markLeadDone } from "./api";
import { withoutLead } from "./inboxModel";
import { actionFailureTexts, type LeadActionTexts } from "./texts";
import type { InboxBatch, InboxFilter, InboxLead } from "./types";

export interface LeadActions {
  busy: ReadonlySet<number>;
  draftOffer: (lead: InboxLead) => void;
  convert: (lead: InboxLead) => void;
  markDone: (lead: InboxLead) => void;
  /** Takes a handled lead out of the cached pages and reloads the inbox and the dashboard. */
  dropLead: (id: number) => void;
}

/**
 * The actions on leads of one filter: each lead is busy from the start to the end of its
 * request, and an action on a busy lead is ignored; leads do not wait for each other.
 */
export function useLeadActions(filter: InboxFilter, texts: LeadActionTexts, onDropped?: (id: number) => void): LeadActions {
  const client = useQueryClient();
  const navigate = useNavigate();
  const [busy, setBusy] = useState<ReadonlySet<number>>(() => new Set());
  // The set as of now, for the guard: a second press may come before the next render.
  const running = useRef(new Set<number>());

  const dropLead = useCallback(
    (id: number) => {
      client.setQueryData<InfiniteData<InboxBatch, number>>(inboxKeys.list(filter), (data) => withoutLead(data, id));
      void client.invalidateQueries({ queryKey: inboxKeys.all });
      void client.invalidateQueries({ queryKey: dashboardKeys.all });
      onDropped?.(id);
    },
    [client, filter, onDropped],
  );

  const run = useCallback((lead: InboxLead, send: (lead: InboxLead) => Promise<unknown>) => {
    if (running.current.has(lead.id)) return;
    running.current.add(lead.id);
    setBusy(new Set(running.current));
    send(lead)
      .catch(() => {
        // The action's own toast has said why.
      })
      .finally(() => {
        running.current.delete(lead.id);
        setBusy(new Set(running.current));
      });
  }, []);

  const drafting = useApiMutation({
    mutationFn: (lead: InboxLead) => draftOfferFromLead(lead.id),
    successText: (answer, lead) => texts.offerDone(lead.name, answer.already),
    failureText: actionFailureTexts.offer,
    onSuccess: (answer, lead) => {
      dropLead(lead.id);
      if (answer.offer_id !== null) void navigate(appPaths.offer(answer.offer_id));
    },
  });
  const converting = useApiMutation({
    mutationFn: (lead: InboxLead) => convertLead(lead.id),
    successText: (answer, lead) => texts.convertDone(lead.name, answer.already),
    failureText: actionFailureTexts.other,
    onSuccess: (_answer, lead) => dropLead(lead.id),
  });
  const finishing = useApiMutation({
    mutationFn: (lead: InboxLead) => markLeadDone(lead.id),
    successText: (_answer, lead) => texts.markDone(lead.name),
    failureText: actionFailureTexts.other,
    onSuccess: (_answer, lead) => dropLead(lead.id),
  });

  const draftOffer = (lead: InboxLead) => run(lead, drafting.mutateAsync);
  const convert = (lead: InboxLead) => run(lead, converting.mutateAsync);
  const markDone = (lead: InboxLead) => run(lead, finishing.mutateAsync);

  return { busy, draftOffer, convert, markDone, dropLead };
}
