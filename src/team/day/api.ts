/*
 * Describes how the employee's clock, orders and cases are fetched and cached, and sends single
 * stamps. Each answer passes through a reader from readClock before it reaches the cache or the
 * caller.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import type { ClockState, StampRequest } from "../shared/types";
import { readClockState, readMyOrders, readMyProcesses } from "./readClock";

/** Cache keys of the employee's clock and day. */
export const clockKeys = {
  clock: ["me-clock"] as const,
  heute: ["me-heute"] as const,
  vorgaenge: ["me-vorgaenge"] as const,
  /** Every monthly-hours query of the employee lies under this key. */
  hours: ["me-hours"] as const,
};

/**
 * The clock is asked again each minute; orders and cases have no interval and count as fresh for
 * two minutes, so a window focus within that time does not reload them.
 */
export const CLOCK_POLL_MS = 60_000;
export const DAY_FRESH_MS = 120_000;

export function clockQueryOptions() {
  return queryOptions({
    queryKey: clockKeys.clock,
    queryFn: async () => readClockState(await apiClient.get("/me/clock/")),
    refetchInterval: CLOCK_POLL_MS,
    refetchOnWindowFocus: true,
  });
}

export function myOrdersQueryOptions() {
  return queryOptions({
    queryKey: clockKeys.heute,
    // With retry off, a failure reaches the screen after the first attempt instead of after
    // repeated ones.
    queryFn: async () => readMyOrders(await apiClient.get("/me/heute/")),
    staleTime: DAY_FRESH_MS,
    retry: false,
    refetchOnWindowFocus: true,
  });
}

export function myProcessesQueryOptions() {
  return queryOptions({
    queryKey: clockKeys.vorgaenge,
    queryFn: async () => readMyProcesses(await apiClient.get("/me/vorgaenge/")),
    staleTime: DAY_FRESH_MS,
    retry: false,
    refetchOnWindowFocus: true,
  });
}

/** POST /me/clock/stamp/; answers the new clock state. */
export async function postStamp(stamp: StampRequest): Promise<ClockState> {
  // Uses the same reader as the clock query, so both give the same shape.
  return readClockState(await apiClient.post("/me/clock/stamp/", stamp));
}
