/*
 * Lists shared accounts and fetches a password at the moment the user asks to see or copy it.
 * Showing puts the password into local state keyed by the entry's uuid and starts a timer that
 * takes it out again; copying passes it straight to the clipboard and never touches that state.
 * The list comes from the query cache, the passwords do not.
 */
import { useQuery } from "@tanstack/react-query";
import { Copy, Eye, KeyRound } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { ApiError } from "@/core/api/ApiError";
import { toastApiError } from "@/core/api/toastApiError";
import { showToast } from "@/core/toast/showToast";
import { Card } from "@/ui/Card";
import { SectionHeader } from "@/ui/SectionHeader";
import { revealPassword, sharedVaultQuery } from "./api";
import { profileTexts as t } from "./texts";

/**
 * Counted from the arrival of the password, not from the click, because the timer starts after the
 * request has finished.
 */
export const REVEAL_LIFETIME_MS = 30_000;

const iconButton =
  "inline-flex size-9 shrink-0 items-center justify-center rounded-full border border-control text-muted outline-none transition-colors hover:bg-surface-2 hover:text-ink focus-visible:ring-2 focus-visible:ring-ring touch:size-11";

/**
 * The card "Zugänge": the vault entries the office shares with employees. A revealed password
 * lives only in this card's state, for 30 s after its reveal, and goes when the card goes.
 */
export function VaultAccessCard() {
  const query = useQuery(sharedVaultQuery());
  const [revealed, setRevealed] = useState<Readonly<Record<string, string>>>({});
  // A ref, because adding or removing a timer must not cause a render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The set is changed in place and never replaced, so this reference also sees timers added
    // after the first render. Clearing them at unmount keeps their callbacks from running for a
    // card that is gone.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Loading, a failed first load and an empty list all end up as no entries and hide the card
  // without a message. The return has to stay below the hooks, whose order React requires to be
  // the same in each render.
  const entries = query.data ?? [];
  if (entries.length === 0) return null;

  const reveal = async (uuid: string) => {
    let password: string;
    try {
      password = await revealPassword(uuid);
    } catch (error) {
      // On failure nothing is stored and no timer starts; a password already shown for this entry
      // stays until its own timer ends.
      toastApiError(error, t.unavailable);
      return;
    }
    setRevealed((current) => ({ ...current, [uuid]: password }));
    // Each reveal removes the password 30 s after itself; a later reveal does not extend that.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // The functional form works on the latest state, so timers of other entries don't undo each
      // other. With reveals at 0 s and 10 s, the first timer removes the entry at 30 s whichever
      // password it holds, and the one at 40 s finds nothing left to remove.
      setRevealed((current) => {
        const { [uuid]: _gone, ...rest } = current;
        return rest;
      });
    }, REVEAL_LIFETIME_MS);
    timers.current.add(timer);
  };

  const copy = async (uuid: string) => {
    try {
      // Fetches the password anew even if it is currently shown. The success toast comes after
      // both awaits, so it appears once the clipboard has accepted the text.
      await navigator.clipboard.writeText(await revealPassword(uuid));
      showToast(t.copied, "success");
    } catch (error) {
      // A clipboard the browser refuses says nothing a user could act on.
      if (error instanceof ApiError) toastApiError(error, t.copyFailed);
      else showToast(t.copyFailed, "danger");
    }
  };

  return (
    <Card>
      <SectionHeader title={t.access} icon={<KeyRound aria-hidden="true" className="size-[15px] text-amber" />} />
      <ul className="divide-y divide-line">
        {entries.map((entry) => {
          // While a password is present it takes the user name's place in the row; its removal
          // brings the user name back.
          const password = revealed[entry.uuid];
          return (
            <li key={entry.uuid} className="flex items-center gap-3 px-4 py-3">
              <div className="min-w-0 flex-1">
                <p className="truncate text-sm font-medium text-ink">{entry.service_name}</p>
                {password !== undefined ? (
                  <p role="status" className="select-all break-all font-mono text-sm text-ink">
                    {password}
                  </p>
                ) : entry.username ? (
                  <p className="truncate text-xs text-muted">{entry.username}</p>
                ) : null}
              </div>
              <button
                type="button"
                aria-label={t.reveal(entry.service_name)}
                className={iconButton}
                onClick={() => void reveal(entry.uuid)}
              >
                <Eye aria-hidden="true" className="size-4" />
              </button>
              <button type="button" aria-label={t.copy(entry.service_name)} className={iconButton} onClick={() => void copy(entry.uuid)}>
                <Copy aria-hidden="true" className="size-4" />
              </button>
            </li>
          );
        })}
      </ul>
    </Card>
  );
}
