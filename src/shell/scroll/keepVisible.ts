export interface Band {
  top: number;
  bottom: number;
}

/**
 * The scroll change that brings a link (positions relative to the box's top) into the band
 * with a margin of one link height on both sides; 0 when it already stands there.
 */
export function scrollDeltaForLink(link: Band, band: Band): number {
  const h = link.bottom - link.top;
  const bandHeight = band.bottom - band.top;
  if (bandHeight < h) return link.top + h / 2 - (band.top + bandHeight / 2);
  let top = band.top + h;
  let bottom = band.bottom - h;
  if (bottom - top < h) {
    top = band.top;
    bottom = band.bottom;
  }
  if (link.top < top) return link.top - top;
  if (link.bottom > bottom) return link.bottom - bottom;
  return 0;
}

/** Narrows the band by overlays such as the scroll hints (positions relative to the box's top). */
export function narrowBand(band: Band, overlays: readonly Band[]): Band {
  let { top, bottom } = band;
  for (const overlay of overlays) {
    if (overlay.top <= 0) top = Math.max(top, overlay.bottom);
    else bottom = Math.min(bottom, overlay.top);
  }
  return { top, bottom };
}
