/** The card's main button: signal orange with the backdrop's colour as text. */
export const primaryButtonClass =
  "inline-flex h-12 w-full items-center justify-center gap-2 rounded-xl bg-[#EA7A24] px-5 text-base font-semibold text-[#14181F] shadow-[0_8px_24px_-10px_rgba(234,122,36,0.8)] transition-[filter,transform] hover:brightness-105 active:translate-y-px focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-[#EA7A24] disabled:cursor-not-allowed disabled:opacity-60";

/** A quiet button inside the card. */
export const secondaryButtonClass =
  "inline-flex min-h-11 items-center justify-center gap-2 rounded-xl border border-[#d5cdc1] bg-white px-4 text-sm font-semibold text-[#1f1b18] transition-colors hover:bg-[#f3efe8] focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-[#EA7A24] disabled:opacity-60";

/**
 * For actions that look like plain text: no border or fill, and an underline only on hover.
 * `min-h-11` gives it the secondary button's minimum height, so the area to tap is taller than the
 * words. It has no `disabled:` look; the second-factor step uses it for the way back, which stays
 * enabled during a request.
 */
export const textButtonClass =
  "inline-flex min-h-11 items-center justify-center rounded-lg px-2 text-sm font-medium text-[#5b5248] underline-offset-4 hover:text-[#1f1b18] hover:underline focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-[#EA7A24]";
