import { isNativeApp } from "@/core/platform";

type HapticsModule = typeof import("@capacitor/haptics");

let plugin: Promise<HapticsModule> | undefined;

async function play(effect: (module: HapticsModule) => Promise<void>): Promise<void> {
  if (!isNativeApp()) return;
  try {
    plugin ??= import("@capacitor/haptics");
    await effect(await plugin);
  } catch {
    // Feedback is a nicety: a missing or failing plug-in changes nothing.
  }
}

/** The device's haptic feedback; every call resolves, and does nothing in a browser. */
export const haptics = {
  light: (): Promise<void> => play(({ Haptics, ImpactStyle }) => Haptics.impact({ style: ImpactStyle.Light })),
  medium: (): Promise<void> => play(({ Haptics, ImpactStyle }) => Haptics.impact({ style: ImpactStyle.Medium })),
  success: (): Promise<void> => play(({ Haptics, NotificationType }) => Haptics.notification({ type: NotificationType.Success })),
  error: (): Promise<void> => play(({ Haptics, NotificationType }) => Haptics.notification({ type: NotificationType.Error })),
};
