/*
 * Draws a purely decorative layer behind the sign-in, with its colours taken from loginPalette.
 */
import { loginPalette } from "./loginPalette";

/** The dark backdrop: a lighter crown at the top, an orange edge line and two slowly pulsing glows. */
export function LoginBackdrop() {
  // The layer fills its nearest positioned ancestor, lets clicks through and is hidden from screen
  // readers. Clipping matters because both glows reach beyond the edges; they pulse only if the
  // user has not asked for reduced motion.
  return (
    <div aria-hidden="true" className="pointer-events-none absolute inset-0 overflow-hidden">
      <div
        className="absolute inset-0"
        style={{
          background: `radial-gradient(120% 60% at 50% 0%, ${loginPalette.crown} 0%, ${loginPalette.background} 70%)`,
        }}
      />
      <div className="absolute inset-x-0 top-0 h-0.5" style={{ backgroundColor: loginPalette.signal }} />
      <div
        className="absolute -top-40 -right-32 size-[28rem] rounded-full blur-3xl motion-safe:animate-glow-pulse"
        style={{ backgroundColor: loginPalette.signal, opacity: 0.2 }}
      />
      <div
        className="absolute -bottom-48 -left-40 size-[32rem] rounded-full blur-3xl motion-safe:animate-glow-pulse-slow"
        style={{ backgroundColor: loginPalette.signal, opacity: 0.12 }}
      />
    </div>
  );
}
