import { nativeCall } from "./nativeCall";
import { loadNativePlugin } from "./nativePlugins";

function scrollToTop(): void {
  try {
    window.scrollTo({ top: 0, left: 0, behavior: "instant" });
  } catch {
    // a web view without scrolling has nothing to undo
  }
}

/** Undoes the page shift the soft keyboard leaves behind once it has hidden. Tried once per start. */
export async function listenKeyboardDidHide(): Promise<void> {
  try {
    const { api } = await loadNativePlugin("keyboard");
    await nativeCall(() => api.addListener("keyboardDidHide", scrollToTop));
  } catch {
    // an older shell without the keyboard plug-in keeps the shift
  }
}
