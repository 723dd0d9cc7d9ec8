/** The look of a board card's phase menu button, before and after the menu's library is there. */
export const PHASE_MENU_TRIGGER_CLASS =
  "flex size-10 items-center justify-center rounded-full text-muted outline-none hover:bg-surface-2 focus-visible:ring-2 focus-visible:ring-ring";
