// Measurements shared by the speed benchmark and the end-to-end speed tests, so both time the
// same thing. The `arm…` functions run inside the page (pass them to `page.evaluate`); after the
// key press or click, `probeDelay` reads the time to the first frame painted after the change.

/** A new offer of `count` positions, through the API as the office user of `token`. */
export async function offerWithPositions(origin, token, count) {
  const post = async (path, body) => {
    const response = await fetch(`${origin}/api/crm${path}`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`POST ${path}: ${response.status}`);
    return response.json();
  };
  const { id } = await post("/offers/", { title: "Große Ausstattung", mwst_prozent: 19, leistung: "moebelbau" });
  const items = Array.from({ length: count }, (_, i) => ({
    bezeichnung: `Position ${i + 1}`,
    beschreibung: "",
    menge: "1",
    einheit: "Stück",
    einzelpreis_eur: String(10 + i),
    rabatt_prozent: "0",
    ...(i % 3 === 0 ? { mwst_prozent: "7" } : {}),
  }));
  await post(`/offers/${id}/items/`, { items });
  return id;
}

/** In the page: from the next key press to the first frame after the offer's gross total changed. */
export function armTotalsProbe() {
  window.__probePressedAt = undefined;
  window.__probeDelay = undefined;
  const gross = [...document.querySelectorAll("dl[aria-label=Summen] dd")].at(-1);
  if (!gross) throw new Error("no totals");
  const observer = new MutationObserver(() => {
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__probeDelay = performance.now() - (window.__probePressedAt ?? 0);
    });
  });
  observer.observe(gross, { childList: true, characterData: true, subtree: true });
  document.addEventListener("keydown", () => (window.__probePressedAt = performance.now()), { capture: true, once: true });
}

/**
 * In the page: from the next click to the first frame showing the invoice page's header of
 * `title` while its record still loads.
 */
export function armInvoiceHeaderProbe(title) {
  window.__probePressedAt = undefined;
  window.__probeDelay = undefined;
  const painted = () =>
    [...document.querySelectorAll("h1")].some((heading) => heading.textContent === title) &&
    document.querySelector("[data-screen=invoice] [aria-busy=true]") !== null;
  const observer = new MutationObserver(() => {
    if (!painted()) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__probeDelay = performance.now() - (window.__probePressedAt ?? 0)));
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  document.addEventListener("click", () => (window.__probePressedAt = performance.now()), { capture: true, once: true });
}

/** Waits for the armed probe and answers its time in ms. */
export async function probeDelay(page) {
  await page.waitForFunction(() => window.__probeDelay !== undefined);
  return page.evaluate(() => window.__probeDelay);
}
