import { apiClient } from "../api/apiClient";
import { isNativeApp } from "../platform";
import { AUTH_EXPIRED_EVENT, SESSION_CLEARED_EVENT } from "../session/sessionEvents";
import { showToast } from "../toast/showToast";
import { clickDownload } from "./clickDownload";
import { NativeShareBridgeTimeoutError, fileFailureText } from "./fileErrors";
import { startFileProgressReporter, type FileProgressReporter } from "./fileProgressReporter";
import { FALLBACK_FILE_NAME, fileTexts } from "./fileTexts";
import { mediaType, opensInTab } from "./inlineFileTypes";
import { SHARE_TIMEOUT_MS, writeAndShareFile } from "./writeAndShareFile";

const OBJECT_URL_LIFETIME_MS = 60_000;

/** The one native file opening that runs, or nothing. */
let openLock: symbol | undefined;
/** Grows on every sign-out, change of user and expired sign-in. */
let sessionGeneration = 0;

const nextGeneration = () => {
  sessionGeneration += 1;
};
window.addEventListener(SESSION_CLEARED_EVENT, nextGeneration);
window.addEventListener(AUTH_EXPIRED_EVENT, nextGeneration);

function releaseLater(url: string): void {
  setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
}

/**
 * Opens an inert file in a new tab that keeps no link back to the app; a tab the browser
 * refuses, and any other type, is downloaded under `name`.
 */
function openInBrowser(blob: Blob, type: string, name: string): void {
  const inert = opensInTab(type);
  const file = new Blob([blob], { type: inert ? mediaType(type) : "application/octet-stream" });
  const url = URL.createObjectURL(file);
  releaseLater(url);
  if (inert) {
    // Opened empty first so that a refused tab can be told apart; the opener link is cut
    // before the file is loaded into it.
    let tab: Window | null = null;
    try {
      tab = window.open("", "_blank");
    } catch {
      tab = null;
    }
    if (tab) {
      try {
        tab.opener = null;
        tab.location.href = url;
        return;
      } catch {
        tab.close();
      }
    }
  }
  clickDownload(url, name);
}

function handOverLock(token: symbol, pendingShare: Promise<unknown>): void {
  const release = () => {
    if (openLock === token) openLock = undefined;
  };
  const timer = setTimeout(release, SHARE_TIMEOUT_MS);
  pendingShare.then(
    () => {
      clearTimeout(timer);
      release();
    },
    () => {
      clearTimeout(timer);
      release();
    },
  );
}

/**
 * Fetches a file of the tenant server with the session's credentials and hands it to the user:
 * a browser tab or a download, in the native shell the share sheet. Never fails; a failure
 * ends in one danger toast, a change of session and a cancelled share end silently.
 * `downloadFailureText`, when given, is that toast's text for a file that could not be fetched.
 */
export async function openServerFile(path: string, name: string = FALLBACK_FILE_NAME, downloadFailureText?: string): Promise<void> {
  const native = isNativeApp();
  let token: symbol | undefined;
  let progress: FileProgressReporter | undefined;
  if (native) {
    if (openLock !== undefined) {
      showToast(fileTexts.busy, "danger");
      return;
    }
    token = Symbol("native-file-open");
    openLock = token;
    progress = startFileProgressReporter();
  }
  let downloading = true;
  try {
    const generation = sessionGeneration;
    const sessionStillSame = () => sessionGeneration === generation;
    const { blob, type } = await apiClient.blob(path);
    downloading = false;
    if (!sessionStillSame()) return;
    if (native && progress) {
      await writeAndShareFile(blob, name, progress, sessionStillSame);
    } else {
      openInBrowser(blob, type, name);
    }
  } catch (error) {
    if (error instanceof NativeShareBridgeTimeoutError && token !== undefined && openLock === token) {
      handOverLock(token, error.pendingShare);
      token = undefined;
    }
    showToast(downloading && downloadFailureText !== undefined ? downloadFailureText : fileFailureText(error), "danger");
  } finally {
    progress?.stop();
    if (token !== undefined && openLock === token) openLock = undefined;
  }
}
