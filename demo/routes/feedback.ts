import type { FeedbackAnswer, FeedbackKind } from "../../src/settings/help/types.ts";
import type { DemoApi } from "../env.ts";
import { defineStore } from "../store.ts";
import { fieldErrorResponse, invalidBodyResponse, readJsonBody } from "../validate.ts";

// Feedback to the makers: every signed-in user may send a message of 3 to 4,000 characters.
// The demo keeps the messages and says it mailed them; a test switch can answer
// `email_sent` false to play a server whose mail is down.

const KINDS: readonly FeedbackKind[] = ["problem", "feedback", "sonstiges"];
const MAX_LENGTH = 4000;

interface StoredFeedback {
  tenant: string;
  username: string;
  kind: FeedbackKind;
  message: string;
  page: string;
}

const messages = defineStore((): StoredFeedback[] => []);

export function register(api: DemoApi): void {
  api.post("/feedback/", async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const kind = KINDS.find((candidate) => candidate === body.kind);
    const message = typeof body.message === "string" ? body.message.trim() : "";
    if (!kind) return fieldErrorResponse(c, { kind: ["Bitte eine Art wählen."] });
    if (message.length < 3) return fieldErrorResponse(c, { message: ["Die Nachricht braucht mindestens 3 Zeichen."] });
    if (message.length > MAX_LENGTH) return fieldErrorResponse(c, { message: ["Höchstens 4000 Zeichen."] });
    const account = c.get("account");
    messages
      .get()
      .push({ tenant: account.tenant, username: account.username, kind, message, page: typeof body.page === "string" ? body.page : "" });
    return c.json({ email_sent: true } satisfies FeedbackAnswer);
  });
}
