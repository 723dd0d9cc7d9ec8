/*
 * Writes a blob in base64 parts into a fresh folder of the app cache and hands the file's uri to
 * the native share sheet. The order is fixed: load both plugins, clear old folders, write, ask
 * whether the session is still the same, then share. A failed write, a changed session and a
 * failed or cancelled share all remove the new folder, while a share timeout leaves it in place.
 * `lastSharedFolder` links one call to the next, because the clean-up spares the folder it names.
 */
import { errorMessage, isNativeTimeout, nativeCall, nativeCallWithTimeout } from "../native/nativeCall";
import { loadNativePlugin, type CacheEntry, type FilesystemApi, type ShareApi } from "../native/nativePlugins";
import { FileOpenError, NativeFilePluginUnavailableError, NativeShareBridgeTimeoutError, isUnimplemented } from "./fileErrors";
import type { FileProgressReporter } from "./fileProgressReporter";
import { fileTexts } from "./fileTexts";
import { safeFileName } from "./safeFileName";

/**
 * Divisible by 3, so a full part becomes 1,048,576 base64 characters without padding, and no "="
 * lands in the middle of the joined file.
 */
export const PART_BYTES = 786_432;
const EXPORTS = "exports";
const CACHE = "CACHE";
const WRITE_CALL_MS = 120_000;
const WRITE_BUDGET_MS = 60 * 60_000;
const CLEANUP_CALL_MS = 30_000;
const CLEANUP_BUDGET_MS = 2000;
const KEEP_YOUNGER_MS = 60 * 60_000;
export const SHARE_TIMEOUT_MS = 10 * 60_000;

/** The export folder of the last file that reached the share sheet. */
let lastSharedFolder: string | undefined;

/**
 * Takes the later of the two times; a missing or non-numeric one counts as 0, so an entry without
 * times ranks as the oldest.
 */
function entryTime(entry: CacheEntry): number {
  return Math.max(Number(entry.mtime) || 0, Number(entry.ctime) || 0);
}

/** Removes old export folders, best effort within 2 s; keeps the last shared (or newest) one. */
export async function cleanupExportFolders(fs: FilesystemApi): Promise<void> {
  const deadline = Date.now() + CLEANUP_BUDGET_MS;
  const limit = () => Math.min(CLEANUP_CALL_MS, Math.max(0, deadline - Date.now()));
  let entries: CacheEntry[];
  try {
    entries = [...(await nativeCall(() => fs.readdir({ path: EXPORTS, directory: CACHE }), limit())).files];
  } catch {
    return;
  }
  // Newest first; equal times fall back to the name in descending order, so the result does not
  // depend on the listing order.
  entries.sort((a, b) => entryTime(b) - entryTime(a) || (a.name < b.name ? 1 : a.name > b.name ? -1 : 0));
  const sharedIndex = entries.findIndex((entry) => entry.name === lastSharedFolder);
  // Index 0 is already in front and -1 means no match; in both cases the newest entry stays the
  // kept one.
  if (sharedIndex > 0) entries.unshift(...entries.splice(sharedIndex, 1));
  const kept = entries[0];
  lastSharedFolder = kept?.name;
  const now = Date.now();
  const byAge = [...entries].sort((a, b) => entryTime(b) - entryTime(a));
  for (const entry of byAge) {
    if (Date.now() >= deadline) break;
    // An entry without times has time 0 and so counts as old, while one written 59 minutes ago is
    // skipped.
    if (entry === kept || now - entryTime(entry) < KEEP_YOUNGER_MS) continue;
    const path = `${EXPORTS}/${entry.name}`;
    try {
      if (entry.type === "directory") await nativeCall(() => fs.rmdir({ path, directory: CACHE, recursive: true }), limit());
      else await nativeCall(() => fs.deleteFile({ path, directory: CACHE }), limit());
    } catch {
      // best effort; the next opening tries again
    }
  }
}

/**
 * A data URL reads "data:<type>;base64,<data>", so the payload starts after the first comma;
 * without a comma the part counts as empty.
 */
function readPartAsBase64(part: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = typeof reader.result === "string" ? reader.result : "";
      const comma = text.indexOf(",");
      resolve(comma === -1 ? "" : text.slice(comma + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error("read failed"));
    reader.readAsDataURL(part);
  });
}

async function writeInParts(fs: FilesystemApi, path: string, blob: Blob, progress: FileProgressReporter): Promise<string> {
  // An empty blob still makes one part, so the file gets created; 2,000,000 bytes make three, the
  // last holding 427,136 bytes.
  const total = Math.max(1, Math.ceil(blob.size / PART_BYTES));
  progress.partsKnown(total);
  const deadline = Date.now() + WRITE_BUDGET_MS;
  // Reading and writing of all parts draw on this one hour, so a late part may get less than its
  // own two minutes.
  const left = () => Math.max(0, deadline - Date.now());
  let uri = "";
  for (let index = 0; index < total; index += 1) {
    const data = await nativeCallWithTimeout(readPartAsBase64(blob.slice(index * PART_BYTES, (index + 1) * PART_BYTES)), left());
    const callMs = Math.min(WRITE_CALL_MS, left());
    if (index === 0) {
      // The first part creates the file with its folders and yields the uri; the others are
      // appended one after another, since the byte order depends on it.
      uri = (await nativeCall(() => fs.writeFile({ path, data, directory: CACHE, recursive: true }), callMs)).uri;
    } else {
      await nativeCall(() => fs.appendFile({ path, data, directory: CACHE }), callMs);
    }
    progress.partWritten(index + 1, total);
  }
  return uri;
}

function randomText(): string {
  return Math.random().toString(36).slice(2) || "0";
}

function isCancelledShare(error: unknown): boolean {
  if (error instanceof DOMException && error.name === "AbortError") return true;
  if (typeof error === "object" && error !== null && (error as { name?: unknown }).name === "AbortError") return true;
  const message = errorMessage(error).toLowerCase();
  return message.includes("share canceled") || message.includes("abort");
}

async function removeFolder(fs: FilesystemApi, folder: string): Promise<void> {
  try {
    await nativeCall(() => fs.rmdir({ path: folder, directory: CACHE, recursive: true }), CLEANUP_CALL_MS);
  } catch {
    // an orphaned folder is removed by a later clean-up
  }
}

/**
 * Writes a downloaded file into its own folder of the app's cache and opens the share sheet
 * for it. Ends silently when the session changed meanwhile or the user closed the sheet.
 */
export async function writeAndShareFile(
  blob: Blob,
  name: string,
  progress: FileProgressReporter,
  sessionStillSame: () => boolean,
): Promise<void> {
  let fs: FilesystemApi;
  let share: ShareApi;
  try {
    fs = (await loadNativePlugin("filesystem")).api;
    share = (await loadNativePlugin("share")).api;
  } catch (error) {
    throw new NativeFilePluginUnavailableError(errorMessage(error));
  }
  const fileName = safeFileName(name);
  // Time and random text give each call its own folder, so two exports with the same file name do
  // not overwrite each other.
  const folderName = `export-${Date.now()}-${randomText()}`;
  const folder = `${EXPORTS}/${folderName}`;
  await cleanupExportFolders(fs);

  let uri: string;
  try {
    uri = await writeInParts(fs, `${folder}/${fileName}`, blob, progress);
  } catch (error) {
    await removeFolder(fs, folder);
    if (isUnimplemented(error)) throw error;
    throw new FileOpenError(isNativeTimeout(error) ? fileTexts.writeTimeout : fileTexts.writeFailed);
  }
  // Writing can take long, so the session is asked about right before sharing; a file fetched for
  // one login must not appear under the next.
  if (!sessionStillSame()) {
    await removeFolder(fs, folder);
    return;
  }

  // Calling inside the executor turns a synchronous throw into a rejection, which the catch below
  // then handles like any other.
  const sharing = new Promise<unknown>((resolve) => resolve(share.share({ url: uri, title: fileName })));
  try {
    await nativeCallWithTimeout(sharing, SHARE_TIMEOUT_MS);
  } catch (error) {
    // After a timeout the sheet may still be open and need the file, so the folder stays and the
    // pending promise travels with the error.
    if (isNativeTimeout(error)) throw new NativeShareBridgeTimeoutError(sharing);
    await removeFolder(fs, folder);
    if (isUnimplemented(error)) throw error;
    if (isCancelledShare(error)) return;
    throw new FileOpenError(fileTexts.shareFailed);
  }
  lastSharedFolder = folderName;
}
