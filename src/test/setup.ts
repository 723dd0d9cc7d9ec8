import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach, vi } from "vitest";
import { toastStore } from "@/core/toast/toastStore";
import { mockMe } from "./mockMe";

// The app's `m` components get their animation features lazily, a frame after the first screen;
// tests render them as full components at once, as they would be from then on.
vi.mock("motion/react", async (importOriginal) => {
  const motion = await importOriginal<typeof import("motion/react")>();
  return { ...motion, m: motion.motion };
});

// jsdom has the dialog element but not its modal methods.
if (typeof HTMLDialogElement !== "undefined" && !("showModal" in HTMLDialogElement.prototype)) {
  Object.assign(HTMLDialogElement.prototype, {
    show(this: HTMLDialogElement) {
      this.setAttribute("open", "");
    },
    showModal(this: HTMLDialogElement) {
      this.setAttribute("open", "");
    },
    close(this: HTMLDialogElement) {
      if (!this.hasAttribute("open")) return;
      this.removeAttribute("open");
      this.dispatchEvent(new Event("close"));
    },
  });
}

afterEach(() => {
  // Tests that run under Node (`@vitest-environment node`) have no document or storage.
  if (typeof window === "undefined") return;
  cleanup();
  localStorage.clear();
  sessionStorage.clear();
});

afterEach(() => {
  mockMe();
  // Each test starts without the toasts of the one before.
  for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
});
