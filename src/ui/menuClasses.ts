// The looks of a dropdown menu's panel and rows, for every menu built on Menu and MenuItem.

export const menuContentClass =
  "z-50 min-w-56 rounded-xl border border-line/70 bg-surface p-1 text-sm text-ink shadow-lg data-[state=open]:animate-in";
export const menuItemClass =
  "flex cursor-pointer select-none items-center gap-2.5 rounded-lg px-3 py-2 outline-none focus:bg-surface-2 data-[highlighted]:bg-surface-2 touch:min-h-11";
