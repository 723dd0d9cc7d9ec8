import { WHITE, parseCssColor, type Hsl } from "./colour";

function pageHeader(): HTMLElement | null {
  return document.querySelector("header") ?? document.body;
}

/** The ink colour: the brand's when given, else the one the page's stylesheet uses for `text-ink`. */
export function pageInkColor(brandInk: Hsl | undefined): Hsl | undefined {
  if (brandInk) return brandInk;
  if (typeof document === "undefined") return undefined;
  const host = pageHeader();
  if (!host) return undefined;
  const probe = document.createElement("span");
  probe.className = "text-ink";
  probe.setAttribute("aria-hidden", "true");
  probe.style.position = "absolute";
  probe.style.visibility = "hidden";
  host.appendChild(probe);
  let colour: Hsl | undefined;
  try {
    colour = parseCssColor(getComputedStyle(probe).color);
  } finally {
    probe.remove();
  }
  return colour ?? parseCssColor(getComputedStyle(host).color);
}

/** The first opaque background from the page's header (else the body) upwards; else white. */
export function pageBackgroundColor(): Hsl {
  if (typeof document === "undefined") return WHITE;
  for (let element: Element | null = pageHeader(); element; element = element.parentElement) {
    const colour = parseCssColor(getComputedStyle(element).backgroundColor);
    if (colour) return colour;
  }
  return parseCssColor(getComputedStyle(document.documentElement).backgroundColor) ?? WHITE;
}
