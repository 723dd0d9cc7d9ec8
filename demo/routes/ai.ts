import { requireArea } from "../auth.ts";
import type { DemoApi } from "../env.ts";
import { fieldErrorResponse, readJsonBody } from "../validate.ts";

// The assistant's writing help of the rich-text fields: a passage from a brief and a reworked
// text. Answers are plain text with "&", "<" and line breaks, as the assistant writes them.

export function register(api: DemoApi): void {
  api.post("/ai/write/", requireArea("vertrieb,finanzen"), async (c) => {
    const body = await readJsonBody(c);
    const brief = typeof body?.brief === "string" ? body.brief.trim() : "";
    if (brief.length < 3) return fieldErrorResponse(c, { brief: ["Bitte ein kurzes Briefing angeben."] });
    return c.json({
      text:
        "Sehr geehrte Damen und Herren,\n\nvielen Dank für Ihr Vertrauen & Ihre Anfrage <Küche>.\n" +
        `Gern setzen wir Ihren Wunsch um: ${brief}.\n\nMit freundlichen Grüßen`,
    });
  });

  api.post("/ai/improve/", requireArea("vertrieb,finanzen"), async (c) => {
    const body = await readJsonBody(c);
    const text = typeof body?.text === "string" ? body.text.trim() : "";
    if (text === "") return fieldErrorResponse(c, { text: ["Kein Text zum Verbessern."] });
    return c.json({ text: `Überarbeitet: ${text}\n\nPreise & Termine <verbindlich> nach Aufmaß.` });
  });
}
