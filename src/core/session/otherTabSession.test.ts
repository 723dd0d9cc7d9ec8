/*
 * Checks how a tab recognises from a storage change that another tab ended or replaced the
 * session, and what it then does. The table feeds key, old value and new value straight to the
 * decision; the last test sends a real storage event through the window listener.
 */
import { bindQueryCacheToSession, queryClient } from "../queryClient";
import { sessionEndedElsewhere } from "./otherTabSession";
import { isSignedOutLocally } from "./sessionStore";

const record = (token: string, base = "", scope = "manager") => JSON.stringify({ token, base, scope });

describe("sessionEndedElsewhere", () => {
  // Only token and base are compared: a new record with an empty token equals no record at all,
  // and a changed scope does not count.
  it.each([
    ["a sign-out removing the record", "crm_session", record("a"), null, true],
    ["a sign-out writing an empty record", "crm_session", record("a"), record("", "", ""), true],
    ["a sign-in of another person", "crm_session", record("a"), record("b"), true],
    ["a move to another server", "crm_session", record("a", "https://a.example"), record("", "https://b.example"), true],
    ["the scope written back", "crm_session", record("a", "", ""), record("a", "", "manager"), false],
    ["a record written where there was none", "crm_session", null, record(""), false],
    ["the token mirror removed", "crm_token", "a", null, true],
    ["the token mirror written again", "crm_token", "a", "a", false],
    ["the whole storage cleared", null, null, null, true],
    ["another key", "crm_recent_searches", "[]", '["x"]', false],
    ["the scope mirror", "crm_scope", "manager", "", false],
  ])("%s: %s", (_, key, oldValue, newValue, ended) => {
    expect(sessionEndedElsewhere({ key, oldValue, newValue })).toBe(ended);
  });

  it("drops this tab's data and sends it to the sign-in when another tab signs out", () => {
    bindQueryCacheToSession();
    queryClient.setQueryData(["me"], { name: "Anna" });
    const expired = vi.fn();
    window.addEventListener("crm:auth-expired", expired);
    // Browsers send storage events only to the other documents, so the test dispatches one itself.
    // An event for a storage area other than localStorage would be ignored.
    window.dispatchEvent(
      new StorageEvent("storage", { key: "crm_session", oldValue: record("a"), newValue: null, storageArea: localStorage }),
    );
    window.removeEventListener("crm:auth-expired", expired);
    expect(queryClient.getQueryData(["me"])).toBeUndefined();
    expect(expired).toHaveBeenCalledTimes(1);
    // The test leaves storage alone, so this can only come from the flag held in the page.
    expect(isSignedOutLocally()).toBe(true);
  });
});
