import { queryOptions } from "@tanstack/react-query";
import { ApiError } from "@/core/api/ApiError";
import { apiClient } from "@/core/api/apiClient";
import { kioskDeviceToken } from "@/core/api/kioskToken";
import {
  BadAnswerError,
  answerRecord,
  optionalBoolean,
  optionalId,
  optionalList,
  optionalNumber,
  optionalText,
  textOf,
} from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import type { KioskQrCode } from "../shared/types";
import {
  KIOSK_UNPAIRED_CODE,
  type CreatedKioskDevice,
  type KioskAction,
  type KioskDevice,
  type KioskRosterEntry,
  type KioskState,
  type KioskStampAnswer,
} from "./types";
import { DEFAULT_ROTATE_SECONDS } from "./qrTiming";

// The stamping terminal's requests: the roster, the stamp and the rotating code (all under
// /stempeluhr/, where the REST client adds the device token), and the office's device list.

/** Cache keys of the terminal and its devices. */
export const kioskKeys = {
  roster: ["kiosk"] as const,
  qr: ["kiosk-qr"] as const,
  devices: ["kiosk-devices"] as const,
};

export const ROSTER_POLL_MS = 30_000;
const ROSTER_RETRIES = 3;

/** Whether the server refused a terminal request because the device is not paired. */
export function isKioskUnpaired(error: unknown): boolean {
  if (!(error instanceof ApiError) || error.status !== 403) return false;
  const body = error.data;
  return isPlainObject(body) && isPlainObject(body.error) && body.error.code === KIOSK_UNPAIRED_CODE;
}

// The device token a failed terminal request carried, kept beside its error.
const sentTokens = new WeakMap<object, string>();

/** The device token the failed request carried; undefined for an error no terminal request made. */
export function tokenSentWith(error: unknown): string | undefined {
  return typeof error === "object" && error !== null ? sentTokens.get(error) : undefined;
}

/**
 * Sends a terminal request and binds the device token it carries to its failure, so that a
 * refusal of an older token is told apart from one of the token stored now.
 */
export async function withSentToken<T>(send: () => Promise<T>): Promise<T> {
  // Read just before the send: the REST client reads the same value while it builds the request.
  const token = kioskDeviceToken.token();
  try {
    return await send();
  } catch (error) {
    if (typeof error === "object" && error !== null) sentTokens.set(error, token);
    throw error;
  }
}

/** Whether a failure is an unpaired refusal of the token that is still stored. */
export function isUnpairedForStoredToken(error: unknown): boolean {
  return isKioskUnpaired(error) && tokenSentWith(error) === kioskDeviceToken.token();
}

const STATES: readonly KioskState[] = ["in", "out", "break"];

function readRosterEntry(value: unknown): KioskRosterEntry | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = optionalId(value.id);
  if (id === undefined) return undefined;
  const state = STATES.find((candidate) => candidate === value.state) ?? "out";
  const entry: KioskRosterEntry = {
    id,
    name: textOf(value.name),
    color: textOf(value.color),
    state,
    has_pin: optionalBoolean(value.has_pin) ?? false,
  };
  const seit = optionalText(value.seit);
  if (seit !== undefined) entry.seit = seit;
  return entry;
}

export function readRoster(raw: unknown): KioskRosterEntry[] {
  const entries = optionalList(raw, readRosterEntry);
  if (entries === undefined) throw new BadAnswerError();
  return entries;
}

/** GET /stempeluhr/. */
export function fetchKioskRoster(): Promise<KioskRosterEntry[]> {
  return withSentToken(async () => readRoster(await apiClient.get("/stempeluhr/")));
}

/** The roster query `kiosk`: every 30 s, also in the background; an unpaired refusal is not asked again. */
export function kioskRosterQueryOptions(enabled: boolean) {
  return queryOptions({
    queryKey: kioskKeys.roster,
    queryFn: fetchKioskRoster,
    enabled,
    refetchInterval: ROSTER_POLL_MS,
    refetchIntervalInBackground: true,
    retry: (failureCount, error) => !isKioskUnpaired(error) && failureCount < ROSTER_RETRIES,
  });
}

function readQrCode(raw: unknown): KioskQrCode {
  const record = answerRecord(raw);
  const picture = optionalText(record.qr_png);
  if (picture === undefined || picture === "") throw new BadAnswerError();
  const code: KioskQrCode = { qr_png: picture };
  const valid = optionalNumber(record.valid_seconds);
  const rotate = optionalNumber(record.rotate_seconds);
  if (valid !== undefined && valid > 0) code.valid_seconds = valid;
  if (rotate !== undefined && rotate > 0) code.rotate_seconds = rotate;
  return code;
}

/** GET /stempeluhr/qr/: the terminal's current code. */
export function fetchKioskQr(): Promise<KioskQrCode> {
  return withSentToken(async () => readQrCode(await apiClient.get("/stempeluhr/qr/")));
}

/**
 * The rotating code `kiosk-qr`: asked for again after the rotation time of the code held (25 s
 * before the first), also in the background; stale at once and dropped when the panel goes.
 */
export function kioskQrQueryOptions() {
  return queryOptions({
    queryKey: kioskKeys.qr,
    queryFn: fetchKioskQr,
    staleTime: 0,
    gcTime: 0,
    meta: { persist: false },
    refetchInterval: (query) => (query.state.data?.rotate_seconds ?? DEFAULT_ROTATE_SECONDS) * 1000,
    refetchIntervalInBackground: true,
  });
}

/** POST /stempeluhr/stamp/. */
export async function postKioskStamp(employee: KioskRosterEntry["id"], pin: string, action: KioskAction): Promise<KioskStampAnswer> {
  const raw = await apiClient.post("/stempeluhr/stamp/", { employee, pin, action });
  return { message: textOf(isPlainObject(raw) ? raw.message : undefined) };
}

function readDevice(value: unknown): KioskDevice | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = optionalNumber(value.id);
  if (id === undefined) return undefined;
  return {
    id,
    name: textOf(value.name),
    active: value.active === true,
    created: textOf(value.created),
    last_seen: optionalText(value.last_seen) ?? "",
  };
}

/** GET /team/kiosk-devices/. */
export async function fetchKioskDevices(): Promise<KioskDevice[]> {
  const devices = optionalList(await apiClient.get("/team/kiosk-devices/"), readDevice);
  if (devices === undefined) throw new BadAnswerError();
  return devices;
}

export function kioskDevicesQueryOptions() {
  return queryOptions({ queryKey: kioskKeys.devices, queryFn: fetchKioskDevices });
}

/** POST /team/kiosk-devices/: the new device with its one-time token. */
export async function createKioskDevice(name: string): Promise<CreatedKioskDevice> {
  const raw = await apiClient.post("/team/kiosk-devices/", { name });
  const device = readDevice(raw);
  const token = isPlainObject(raw) ? optionalText(raw.token) : undefined;
  if (!device || !token) throw new BadAnswerError();
  return { ...device, token };
}

/** DELETE /team/kiosk-devices/<id>/. */
export function revokeKioskDevice(id: number): Promise<unknown> {
  return apiClient.del(`/team/kiosk-devices/${encodeURIComponent(String(id))}/`);
}
