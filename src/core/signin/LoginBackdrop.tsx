import { motion, useReducedMotion } from "motion/react";
import { loginPalette } from "./loginPalette";

/** The dark backdrop: a lighter crown at the top, an orange edge line and two slowly pulsing glows. */
export function LoginBackdrop() {
  const still = useReducedMotion() ?? false;
  const pulse = (seconds: number) =>
    still ? undefined : { duration: seconds, repeat: Infinity, ease: "easeInOut" as const };
  return (
    <div aria-hidden="true" className="pointer-events-none absolute inset-0 overflow-hidden">
      <div
        className="absolute inset-0"
        style={{
          background: `radial-gradient(120% 60% at 50% 0%, ${loginPalette.crown} 0%, ${loginPalette.background} 70%)`,
        }}
      />
      <div className="absolute inset-x-0 top-0 h-0.5" style={{ backgroundColor: loginPalette.signal }} />
      <motion.div
        className="absolute -top-40 -right-32 size-[28rem] rounded-full blur-3xl"
        style={{ backgroundColor: loginPalette.signal, opacity: 0.2 }}
        animate={still ? undefined : { scale: [1, 1.12, 1], opacity: [0.2, 0.28, 0.2] }}
        transition={pulse(12)}
      />
      <motion.div
        className="absolute -bottom-48 -left-40 size-[32rem] rounded-full blur-3xl"
        style={{ backgroundColor: loginPalette.signal, opacity: 0.12 }}
        animate={still ? undefined : { scale: [1, 1.1, 1], opacity: [0.12, 0.18, 0.12] }}
        transition={pulse(15)}
      />
    </div>
  );
}
