import type { Context } from "hono";
import type { EditorKind, EditorSession } from "../../src/sales/editor/types.ts";
import { randomSecret, requireArea } from "../auth.ts";
import type { DemoApi } from "../env.ts";

// Office editor sessions of offers and invoices. The outside editor is not part of the demo:
// offer 1 names one on https://editor.example (tests answer it in the browser), offer 2 a
// plain http:// address, offer 3 and every other document has none, invoice 1 is fixed.

export const EDITOR_ORIGIN = "https://editor.example";

const sessions: Record<string, Omit<EditorSession, "access_token">> = {
  "offers/1": {
    available: true,
    title: "Angebot AN-2027-0001",
    locked: false,
    wopi_url: `${EDITOR_ORIGIN}/browser/cool.html?WOPISrc=offers-1`,
    css_variables: "--co-primary-element=#e8632b",
  },
  "offers/2": {
    available: true,
    title: "Angebot AN-2027-0002",
    locked: false,
    wopi_url: "http://editor.example/browser/cool.html?WOPISrc=offers-2",
    css_variables: "",
  },
  "invoices/1": {
    available: true,
    title: "Rechnung RE-2027-0001",
    locked: true,
    wopi_url: `${EDITOR_ORIGIN}/browser/cool.html?WOPISrc=invoices-1`,
    css_variables: "",
  },
};

function answer(kind: EditorKind) {
  return (c: Context) => {
    const session = sessions[`${kind}/${c.req.param("id") ?? ""}`];
    const body: EditorSession = session
      ? { ...session, access_token: randomSecret() }
      : { available: false, title: "", locked: false, wopi_url: "", access_token: "", css_variables: "" };
    c.header("Cache-Control", "no-store");
    return c.json(body);
  };
}

export function register(api: DemoApi): void {
  api.get("/offers/:id/editor-session/", requireArea("vertrieb"), answer("offers"));
  api.get("/invoices/:id/editor-session/", requireArea("finanzen"), answer("invoices"));
}
