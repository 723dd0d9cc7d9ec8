import { useQuery, useQueryClient } from "@tanstack/react-query";
import { createContext, useCallback, useContext, useEffect } from "react";
import { afterNextFrame } from "../dom/afterNextFrame";
import { sessionStore } from "../session/sessionStore";
import { confirmIdentity } from "./confirmIdentity";
import { currentCredentialFingerprint, identityFingerprint } from "./fingerprints";
import { IDENTITY_CONFIRMATION_FAILED_EVENT, type IdentityConfirmationFailedDetail } from "./identityEvents";
import { meKeys, meQueryOptions, requestCredentialOf } from "./api";
import type { CurrentUser } from "./types";

export interface MeState {
  me: CurrentUser | undefined;
  /** True when the user holds any of the comma-separated areas (or is unrestricted, or not loaded). */
  areaOk: (areas: string) => boolean;
  ready: boolean;
}

// For the page life: the last pair confirmed and the pair being confirmed right now.
let confirmedPair: string | undefined;
let pairInProgress: string | undefined;

/** Confirms the identity of an answer once per login; many screens share one confirmation. */
export function confirmAnswer(me: CurrentUser): void {
  const identity = identityFingerprint(me);
  const tag = requestCredentialOf(me);
  if (currentCredentialFingerprint(sessionStore.token()) !== tag) return;
  const pair = JSON.stringify([identity, tag]);
  if (pair === confirmedPair || pair === pairInProgress) return;

  pairInProgress = pair;
  let failed = false;
  const onFailure = (event: Event) => {
    const detail = (event as CustomEvent<IdentityConfirmationFailedDetail | undefined>).detail;
    if (detail?.fp === identity && detail.credFp === tag) failed = true;
  };
  window.addEventListener(IDENTITY_CONFIRMATION_FAILED_EVENT, onFailure);
  try {
    confirmIdentity(identity, tag);
    if (!failed) confirmedPair = pair;
  } finally {
    window.removeEventListener(IDENTITY_CONFIRMATION_FAILED_EVENT, onFailure);
    pairInProgress = undefined;
  }
}

/** Forgets the confirmations of this page (tests). */
export function resetIdentityConfirmations(): void {
  confirmedPair = undefined;
  pairInProgress = undefined;
}

/** Whether a user with these areas may use any of the comma-separated keys. */
export function userHasArea(me: CurrentUser | undefined, areas: string): boolean {
  if (areas === "" || !me || !me.areas) return true;
  const held = me.areas;
  return areas.split(",").some((area) => held.includes(area.trim()));
}

/**
 * Under `false` (a dialog or menu that opens over a screen) the user is read from the answer the
 * screen keeps fresh instead of being asked for again at each opening, which would re-render the
 * whole layout under it. Without any answer yet it is still fetched.
 */
export const MeRefetchOnMount = createContext(true);

/**
 * The signed-in user, kept fresh for five minutes and fetched again when a screen using it is shown.
 *
 * A user already read is asked for again once the new screen has painted, unless an answer came
 * in the meantime: asked for while the screen is set up, the question would draw the whole layout
 * around it once more before the screen's first frame.
 */
export function useMe(): MeState {
  const refetchOnMount = useContext(MeRefetchOnMount);
  const client = useQueryClient();
  const { data } = useQuery({ ...meQueryOptions(), refetchOnMount: false });
  useEffect(() => {
    if (!refetchOnMount) return;
    const shownAt = Date.now();
    return afterNextFrame(() => {
      const state = client.getQueryState(meKeys.all);
      if (state === undefined || state.dataUpdatedAt === 0 || state.dataUpdatedAt >= shownAt) return;
      void client.refetchQueries({ queryKey: meKeys.all, exact: true }, { cancelRefetch: false });
    });
  }, [client, refetchOnMount]);
  useEffect(() => {
    if (data) confirmAnswer(data);
  }, [data]);
  const areaOk = useCallback((areas: string) => userHasArea(data, areas), [data]);
  return { me: data, areaOk, ready: data !== undefined };
}
