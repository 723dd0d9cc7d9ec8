/*
 * Answers two read-only lists straight from the account's profile, the orders and the followed
 * cases. Both routes refuse with 403 when profileOf finds none, so an empty list means a profile
 * without entries and not a missing one.
 */
import type { MyHeuteAnswer, MyProcessesAnswer } from "../../src/team/shared/types.ts";
import type { DemoApi } from "../env.ts";
import { NO_PROFILE_TEXT, profileOf } from "./teamDayStore.ts";

// The employee's orders of the day (GET /me/heute/) and the cases they follow (GET /me/vorgaenge/).

export function register(api: DemoApi): void {
  api.get("/me/heute/", (c) => {
    const profile = profileOf(c.get("account"));
    if (!profile) return c.json({ detail: NO_PROFILE_TEXT }, 403);
    const answer: MyHeuteAnswer = { auftraege: profile.auftraege };
    return c.json(answer);
  });

  api.get("/me/vorgaenge/", (c) => {
    const profile = profileOf(c.get("account"));
    if (!profile) return c.json({ detail: NO_PROFILE_TEXT }, 403);
    const answer: MyProcessesAnswer = { vorgaenge: profile.vorgaenge };
    return c.json(answer);
  });
}
