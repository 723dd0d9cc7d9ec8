// The page's first script, loaded by index.html's head before the body is parsed (a classic
// script, built on its own). It starts what the first screen needs before the app's code has
// arrived:
// - at the sign-in address, the sign-in drawn into index.html shows from the first paint, in
//   its own fonts; flags on the root element tell the stylesheet which copy shows, whether the
//   device is a phone (the narrower column) and whether the connection note applies, and the
//   app's sign-in takes the copy over when it mounts (core/signin/prepaint.ts);
// - with a stored session elsewhere, the signed-in frame's scripts load beside the entry's
//   instead of after it, and so do those of the screen at the address, for a few screens.
import { classifyDevice } from "../dom/deviceClass";
import { TOUCH_QUERY, mediaMatches } from "../dom/mediaMatches";
import { readStoredSession } from "../session/storedSession";
import { isEncryptedConnection } from "../signin/loginMessages";
import { normalizeBaseUrl } from "../signin/normalizeBaseUrl";
import {
  PREPAINT_FONTS_META,
  PREPAINT_SCREEN,
  PREPAINT_SELECTOR,
  SCREEN_FILES_META,
  SHELL_FILES_META,
  SIGN_IN_FILES_META,
} from "./headMarks";

/** Adds a preload of every file the head's list `meta` names. */
function preloadListed(meta: string, link: Partial<HTMLLinkElement>): void {
  const list = document.querySelector<HTMLMetaElement>(`meta[name="${meta}"]`)?.content ?? "";
  for (const href of list.split(" ").filter(Boolean)) {
    document.head.append(Object.assign(document.createElement("link"), link, { href, crossOrigin: "anonymous" }));
  }
}

/** Adds a preload of the script files the screen list names for the page's address. */
function preloadScreen(link: Partial<HTMLLinkElement>): void {
  const list = document.querySelector<HTMLMetaElement>(`meta[name="${SCREEN_FILES_META}"]`)?.content ?? "";
  const address = location.pathname.replace(/\/+$/, "");
  for (const entry of list.split(" ")) {
    const [path, files = ""] = entry.split("=");
    if (path !== address) continue;
    for (const href of files.split(",").filter(Boolean)) {
      document.head.append(Object.assign(document.createElement("link"), link, { href, crossOrigin: "anonymous" }));
    }
  }
}

function prepaintSignIn(root: HTMLElement, base: string): void {
  root.dataset.prepaint = PREPAINT_SCREEN;
  // Text first drawn in a stand-in font would be drawn again, larger, when the app takes over.
  preloadListed(PREPAINT_FONTS_META, { rel: "preload", as: "font", type: "font/woff2" });
  // Only a touch device can be a phone; the window's size is read only then, since reading it
  // before the body is parsed makes the browser work out the page's style early.
  if (mediaMatches(TOUCH_QUERY) && classifyDevice(innerWidth, innerHeight, true) === "phone") root.dataset.prepaintDevice = "phone";
  if (isEncryptedConnection(normalizeBaseUrl(base), location.protocol)) root.dataset.prepaintSecure = "";
  // A press on "Anmelden" (or Enter in a field) before the app took over is kept for the app,
  // never sent as a page request with the fields in its address.
  document.addEventListener(
    "submit",
    (event) => {
      if (!(event.target instanceof Element) || !event.target.closest(PREPAINT_SELECTOR)) return;
      event.preventDefault();
      root.dataset.prepaintSubmit = "";
    },
    true,
  );
}

const session = readStoredSession() ?? { token: "", base: "", scope: "" };
const nativeShell = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;
if (/\/login\/?$/.test(location.pathname)) {
  // The sign-in screen's own module comes beside the entry instead of after it.
  preloadListed(SIGN_IN_FILES_META, { rel: "modulepreload" });
  // Inside the native shell the sign-in reads differently (hints, platform) and loads from the device.
  if (!nativeShell) prepaintSignIn(document.documentElement, session.base);
} else if (session.token !== "" || session.scope !== "") {
  preloadListed(SHELL_FILES_META, { rel: "modulepreload", fetchPriority: "low" });
  // The screen at the address comes beside the frame instead of after it.
  preloadScreen({ rel: "modulepreload", fetchPriority: "low" });
}
