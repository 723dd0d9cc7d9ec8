interface VerticalBox {
  top: number;
  bottom: number;
}

/** Whether a box is not wholly inside the visible part of its scrolling list. */
export function isOutOfView(box: VerticalBox, view: VerticalBox): boolean {
  return box.top < view.top || box.bottom > view.bottom;
}
