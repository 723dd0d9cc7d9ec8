/*
 * Takes a device token by POST and keeps it in memory under the username, with at most one entry
 * per token in each account's list. Registering the route also hands the caller a function that
 * empties the map.
 */
import type { PushRegistration } from "../../src/core/push/types.ts";
import type { DemoApi } from "../env.ts";
import { fieldErrorResponse, hasErrors, invalidBodyResponse, readJsonBody, requireTexts } from "../validate.ts";

// Push registrations: the device tokens of each account, as the server would send push
// messages to them.

const registrations = new Map<string, PushRegistration[]>();

function reset(): void {
  registrations.clear();
}

export function register(api: DemoApi, onReset: (reset: () => void) => void): void {
  onReset(reset);
  api.post("/me/push/register/", async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const errors = requireTexts(body, ["token", "platform"]);
    // Runs only if the platform has no error yet, so the message for a missing value is not
    // overwritten.
    if (!errors.platform && body.platform !== "ios" && body.platform !== "android") {
      errors.platform = ["Erwartet wird ios oder android."];
    }
    if (hasErrors(errors)) return fieldErrorResponse(c, errors);
    const registration: PushRegistration = { token: String(body.token), platform: String(body.platform) };
    const username = c.get("account").username;
    // Takes out an equal token first, so registering a device again replaces its entry and moves
    // it to the end instead of duplicating it.
    const known = (registrations.get(username) ?? []).filter((entry) => entry.token !== registration.token);
    registrations.set(username, [...known, registration]);
    return c.json(registration, 201);
  });
}
