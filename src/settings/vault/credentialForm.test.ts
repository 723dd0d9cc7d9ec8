/*
 * Checks how the editor's values become a write request, which input is refused before sending,
 * and what counts as unsaved. The functions under test work on their arguments alone, so the cases
 * share one loaded detail and one set of empty secrets and spread their changes over copies.
 */
import { credentialWriteBody, hasUnsavedInput, localErrors, startingValues } from "./credentialForm";
import type { VaultCredentialDetail } from "./types";

/**
 * The blanks around the username show that it is sent untrimmed, and the time in the expiry gives
 * the cut to ten characters something to remove.
 */
const detail: VaultCredentialDetail = {
  uuid: "u1",
  credential_type: "bank",
  service_name: "Sparkasse",
  url: "https://bank.example",
  username: " jana ",
  masked_password: "••••••••",
  password_strength: 80,
  is_favorite: false,
  is_weak: false,
  is_expired: false,
  updated_at: "",
  notes: "TAN",
  expires_at: "2027-03-01T12:00:00Z",
  mitarbeiter_sichtbar: false,
  has_totp: true,
};

const untouched = { password: "", passwordEdited: false, totpSecret: "" };

describe("the credential write form", () => {
  it("starts a new entry as a website without expiry and with both switches off", () => {
    expect(startingValues(undefined)).toEqual({
      credential_type: "website",
      service_name: "",
      url: "",
      username: "",
      notes: "",
      expires_at: "",
      is_favorite: false,
      mitarbeiter_sichtbar: false,
    });
    expect(startingValues(detail).expires_at).toBe("2027-03-01");
  });

  // Each row holds the test's name, the secrets, a patch for the form values and a check of the
  // resulting body.
  it.each([
    ["an untouched password is absent", { ...untouched }, {}, (body: object) => expect(body).not.toHaveProperty("password")],
    [
      "an emptied password is sent empty",
      { ...untouched, passwordEdited: true },
      {},
      (body: object) => expect(body).toHaveProperty("password", ""),
    ],
    [
      "a secret of blanks is absent",
      { ...untouched, totpSecret: "   " },
      {},
      (body: object) => expect(body).not.toHaveProperty("totp_secret"),
    ],
    [
      "a secret loses its blanks",
      { ...untouched, totpSecret: " JBFHX9CSUMMI2IFV " },
      {},
      (body: object) => expect(body).toHaveProperty("totp_secret", "JBFHX9CSUMMI2IFV"),
    ],
    [
      "the service and URL are trimmed",
      untouched,
      { service_name: " Bank ", url: " https://x.example " },
      (body: object) => expect(body).toMatchObject({ service_name: "Bank", url: "https://x.example", username: " jana " }),
    ],
    ["an empty date is null", untouched, { expires_at: "" }, (body: object) => expect(body).toHaveProperty("expires_at", null)],
  ])("%s", (_, secrets, patch, check) => {
    // The patch is spread last so that it wins: an empty expires_at replaces the detail's
    // 2027-03-01, and the body then carries null.
    check(credentialWriteBody({ ...startingValues(detail), ...patch }, secrets));
  });

  it("asks for a service name made of more than blanks", () => {
    expect(localErrors({ ...startingValues(undefined), service_name: "   " })).toEqual({
      service_name: "Bitte einen Service-Namen angeben.",
    });
  });

  it("counts a switch turned on and back off as no change", () => {
    const start = startingValues(detail);
    expect(hasUnsavedInput({ ...start, is_favorite: true }, start, untouched)).toBe(true);
    // A copy with equal values is unchanged, since fields are compared one by one and not by
    // object identity.
    expect(hasUnsavedInput({ ...start }, start, untouched)).toBe(false);
    // The form values are identical and the password is still empty, so the edited flag alone
    // makes this unsaved: emptying a password is a change too.
    expect(hasUnsavedInput(start, start, { ...untouched, passwordEdited: true })).toBe(true);
  });
});
