import { useEffect, useRef, useState } from "react";
import { useSearchParams } from "react-router";
import { showToast } from "@/core/toast/showToast";
import { deepLinkStep, inboxView, leadParam } from "./inboxModel";
import { inboxTexts as t } from "./texts";
import type { InboxBatch, InboxLead } from "./types";

export interface LeadLinkQuery {
  /** The answer of `all` is on show (not another filter's kept while it loads) and no page loads. */
  ready: boolean;
  leads: readonly InboxLead[];
  hasNextPage: boolean;
  fetchNextPage: () => Promise<{ data?: { pages: InboxBatch[] }; hasNextPage: boolean }>;
}

/**
 * `/inbox?lead=<id>`: `onLink(id)` switches the screen to "Alle" (and unfolds or clears what it
 * needs), the parameter leaves the address, and once the answer of "Alle" is on show `onFound`
 * gets the lead; when it is not among the loaded leads one page more is loaded, and when it is
 * still missing an info toast names the number of loaded leads.
 */
export function useLeadLink(query: LeadLinkQuery, onLink: (id: number) => void, onFound: (id: number) => void): void {
  const [searchParams, setSearchParams] = useSearchParams();
  const leadValue = searchParams.get("lead");
  const [link, setLink] = useState<{ id: number; seq: number } | null>(null);
  const [seenValue, setSeenValue] = useState<string | null>(null);
  if (leadValue !== seenValue) {
    setSeenValue(leadValue);
    const id = leadParam(leadValue);
    if (id !== undefined) {
      setLink({ id, seq: (link?.seq ?? 0) + 1 });
      onLink(id);
    }
  }

  useEffect(() => {
    if (leadParam(leadValue) === undefined) return;
    setSearchParams(
      (current) => {
        const next = new URLSearchParams(current);
        next.delete("lead");
        return next;
      },
      { replace: true },
    );
  }, [leadValue, setSearchParams]);

  // The progress of the current link: looking, loading one page more, or done.
  const progress = useRef<{ seq: number; phase: "find" | "loading" | "done" }>({ seq: 0, phase: "done" });
  const latestFound = useRef(onFound);
  useEffect(() => {
    latestFound.current = onFound;
  });
  const { ready, leads, hasNextPage, fetchNextPage } = query;
  useEffect(() => {
    if (!link) return;
    if (progress.current.seq !== link.seq) progress.current = { seq: link.seq, phase: "find" };
    const current = progress.current;
    if (current.phase !== "find") return;
    const step = deepLinkStep({ target: link.id, ready, leads, hasNextPage, loadedOneMore: false });
    if (step.kind === "wait") return;
    if (step.kind === "show") {
      current.phase = "done";
      latestFound.current(link.id);
    } else if (step.kind === "missing") {
      current.phase = "done";
      showToast(t.notLoaded(step.loaded), "info");
    } else {
      current.phase = "loading";
      void fetchNextPage().then((result) => {
        if (progress.current !== current) return;
        current.phase = "done";
        const loaded = inboxView(result.data?.pages, "all").leads;
        const after = deepLinkStep({ target: link.id, ready: true, leads: loaded, hasNextPage: result.hasNextPage, loadedOneMore: true });
        if (after.kind === "show") latestFound.current(link.id);
        else if (after.kind === "missing") showToast(t.notLoaded(after.loaded), "info");
      });
    }
  }, [link, ready, leads, hasNextPage, fetchNextPage]);
}
