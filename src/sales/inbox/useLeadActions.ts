import { useQueryClient, type InfiniteData } from "@tanstack/react-query";
import { useCallback, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { apiErrorMessage } from "@/core/api/errors";
import { appPaths } from "@/core/appPaths";
import { showToast } from "@/core/toast/showToast";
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

  const run = useCallback(
    <Answer>(lead: InboxLead, request: (id: number) => Promise<Answer>, failure: string, done: (answer: Answer) => void) => {
      if (running.current.has(lead.id)) return;
      running.current.add(lead.id);
      setBusy(new Set(running.current));
      request(lead.id)
        .then(done, (error: unknown) => showToast(apiErrorMessage(error, failure), "danger"))
        .finally(() => {
          running.current.delete(lead.id);
          setBusy(new Set(running.current));
        });
    },
    [],
  );

  const draftOffer = (lead: InboxLead) =>
    run(lead, draftOfferFromLead, actionFailureTexts.offer, (answer) => {
      showToast(texts.offerDone(lead.name, answer.already), "success");
      dropLead(lead.id);
      if (answer.offer_id !== null) void navigate(appPaths.offer(answer.offer_id));
    });
  const convert = (lead: InboxLead) =>
    run(lead, convertLead, actionFailureTexts.other, (answer) => {
      showToast(texts.convertDone(lead.name, answer.already), "success");
      dropLead(lead.id);
    });
  const markDone = (lead: InboxLead) =>
    run(lead, markLeadDone, actionFailureTexts.other, () => {
      showToast(texts.markDone(lead.name), "success");
      dropLead(lead.id);
    });

  return { busy, draftOffer, convert, markDone, dropLead };
}
