import type { Context } from "hono";
import { requireArea } from "../auth.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { defineStore } from "../store.ts";
import { fieldErrorResponse, isUploadedFile } from "../validate.ts";
import { createDraftOffer } from "./offers.ts";

// Offer capture from a site measurement, JSON ({text, client_hint, capture_id}) or multipart
// (audio, text, photos, client_hint, capture_id), scripted by the text:
//   "PENDING:n"   answers `pending` n times for one capture, then a draft
//   "RUECKFRAGE"  asks which customer (one candidate with id 42 and no uuid) until a hint comes
//   "KEINE"       asks without candidates
//   "KAPUTT"      answers {}
//   anything else (and a recording or photos alone) gives a draft with estimated, catalogue
//   and unmarked prices and two warnings.
// A capture is known by its `capture_id`: a repeated id gets the draft it already made.

interface Capture {
  pendingAnswers: number;
  draft?: Record<string, unknown>;
}

const captures = defineStore(() => new Map<string, Capture>());

interface CaptureRequest {
  text: string;
  hint: string;
  captureId: string;
  hasMedia: boolean;
}

async function readCapture(c: Context<DemoEnv>): Promise<CaptureRequest | null> {
  const type = c.req.header("Content-Type") ?? "";
  try {
    if (type.includes("multipart/form-data")) {
      const form = await c.req.formData();
      const field = (name: string) => {
        const value = form.get(name);
        return typeof value === "string" ? value : "";
      };
      const hasMedia = isUploadedFile(form.get("audio")) || form.getAll("photos").some((value) => isUploadedFile(value));
      return { text: field("text").trim(), hint: field("client_hint"), captureId: field("capture_id"), hasMedia };
    }
    const body = (await c.req.json()) as unknown;
    if (typeof body !== "object" || body === null || Array.isArray(body)) return null;
    const record = body as Record<string, unknown>;
    const text = (name: string) => (typeof record[name] === "string" ? record[name] : "");
    return { text: text("text").trim(), hint: text("client_hint"), captureId: text("capture_id"), hasMedia: false };
  } catch {
    return null;
  }
}

function draftFor(tenant: string, request: CaptureRequest): Record<string, unknown> {
  const positionen = [
    { bezeichnung: "Wandfliesen abschlagen und entsorgen", menge: "12,5", einheit: "m²", ep_eur: 38.5, quelle: "geschätzt" },
    { bezeichnung: "Feinsteinzeug verlegen 60×60", menge: 12.5, einheit: "m²", ep_eur: "89.90", quelle: "Katalog" },
    { bezeichnung: "Silikonfugen erneuern", menge: 1, einheit: "Pauschal", ep_eur: 120, quelle: "" },
  ];
  const offer = createDraftOffer(tenant, {
    title: request.text ? `Aufmaß: ${request.text.slice(0, 60)}` : "Aufmaß per Sprache",
    items: positionen.map((row) => ({
      bezeichnung: row.bezeichnung,
      beschreibung: "",
      menge: typeof row.menge === "string" ? Number(row.menge.replace(",", ".")) : row.menge,
      einheit: row.einheit,
      einzelpreis_eur: Number(row.ep_eur),
    })),
  });
  return {
    offer_id: offer.id,
    number: offer.number,
    positionen,
    warnungen: ["Kunde nicht eindeutig erkannt — bitte im Angebot zuordnen.", "Fliesenpreis geschätzt: Lieferantenpreis prüfen."],
  };
}

export function register(api: DemoApi): void {
  api.post("/ai/offer-capture/", requireArea("vertrieb"), async (c) => {
    const request = await readCapture(c);
    if (!request) return c.json({ detail: "Ungültige Anfrage." }, 400);
    if (!request.hasMedia && request.text.length < 5)
      return fieldErrorResponse(c, { text: ["Bitte beschreib dein Aufmaß in ein paar Worten."] });
    const tenant = c.get("account").tenant;
    const key = `${tenant}|${request.captureId || request.text}`;
    const all = captures.get();
    const capture = all.get(key) ?? { pendingAnswers: 0 };
    all.set(key, capture);
    if (capture.draft) return c.json(capture.draft);

    const pending = /PENDING:(\d+)/.exec(request.text);
    if (pending && capture.pendingAnswers < Number(pending[1])) {
      capture.pendingAnswers += 1;
      return c.json({ pending: true });
    }
    if (request.text.includes("KAPUTT")) return c.json({});
    if (request.text.includes("KEINE")) return c.json({ rueckfrage: "Für welchen Kunden ist das Aufmaß? Bitte nenn den Namen im Text." });
    if (request.text.includes("RUECKFRAGE") && request.hint === "") {
      return c.json({
        rueckfrage: "Welcher Kunde ist gemeint?",
        candidates: [
          { id: 42, name: "Familie Brandt" },
          { id: 7, uuid: "c1a0e6f2-3b4d-4c1e-9a11-0f0000000005", name: "Hotel Seeblick" },
        ],
      });
    }
    capture.draft = draftFor(tenant, request);
    return c.json(capture.draft);
  });
}
