export type DeviceClass = "phone" | "tablet" | "desktop";

/**
 * Touch devices (and the native shell) are phones when their shorter side is under 600 px,
 * else tablets. Devices with a mouse are desktops; a mouse window between 768 and 1023 px
 * gets the tablet layout, a narrower one keeps the desktop layout with its drawer.
 */
export function classifyDevice(width: number, height: number, touch: boolean): DeviceClass {
  if (touch) return Math.min(width, height) < 600 ? "phone" : "tablet";
  return width >= 768 && width < 1024 ? "tablet" : "desktop";
}
