/*
 * Checks the REST client against a stubbed fetch, so no request leaves the tests: what it sends,
 * how it turns answers, failures and time-outs into data or an ApiError, and what a 401 or a
 * tenant move does to the session. A case sets up the session it needs, stubs fetch, calls the
 * client and then inspects the recorded calls, the caught error or the session store. The store,
 * the online flag and the CSRF cookie are shared by the cases, so the order of set-up and call
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { onlineStatus } from "../onlineStatus";
import { sessionStore } from "../session/sessionStore";
import { ApiError } from "./ApiError";
import { apiClient, isTrustedMoveTarget } from "./apiClient";
import { kioskDeviceToken } from "./kioskToken";
import { tenantMovedNoted } from "../session/tenantMovedNotice";

type Call = { url: string; init: RequestInit };

function answer(status: number, body?: unknown, type = "application/json"): Response {
  // A string goes out as it stands and everything else as JSON, so null becomes the text "null".
  // Only a left-out body gives none.
  const text = body === undefined ? null : typeof body === "string" ? body : JSON.stringify(body);
  // The Response constructor throws when a 204 is given a body, hence the null.
  return new Response(status === 204 ? null : text, { status, headers: { "Content-Type": type } });
}

/**
 * Returns the list that the stub records into. It fills as requests are made, so a test can take
 * it before the first call. Calling this again installs a new stub with a list of its own.
 */
function stubFetch(respond: (call: Call) => Response | Promise<Response> = () => answer(200, { ok: true })) {
  const calls: Call[] = [];
  const fetchMock = vi.fn((url: string, init: RequestInit) => {
    calls.push({ url, init });
    return Promise.resolve(respond({ url, init }));
  });
  vi.stubGlobal("fetch", fetchMock);
  return calls;
}

function headersOf(call: Call | undefined): Record<string, string> {
  // The cast holds as long as the client passes its headers as a plain object; on a Headers
  // instance, names such as Authorization would read as undefined.
  return (call?.init.headers ?? {}) as Record<string, string>;
}

function signIn(token: string, base = "") {
  sessionStore.set(token, base, "manager");
}

beforeEach(() => {
  // The cookie holds an encoded blank and the tests expect "abc 123" in the header, so the client
  // has to decode the value.
  document.cookie = "csrftoken=abc%20123";
  // The offline case switches the flag off, so it is set again before each case.
  onlineStatus.setOnline(true);
});

afterEach(() => {
  document.cookie = "csrftoken=; expires=Thu, 01 Jan 1970 00:00:00 GMT";
  // The time-out cases install fake timers. Left in place, they would stall a later case that
  // waits for a real one.
  vi.useRealTimers();
});

describe("request headers", () => {
  // Functions rather than promises, so that a request starts only after its case has set the token
  // and the stub.
  const run = {
    get: () => apiClient.get("/x/"),
    post: () => apiClient.post("/x/", { a: 1 }),
    patch: () => apiClient.patch("/x/", { a: 1 }),
    del: () => apiClient.del("/x/"),
    upload: () => apiClient.upload("/x/", new FormData()),
    blob: () => apiClient.blob("/x/"),
  };

  // With a token the Authorization header carries the session and cookies are left out, so no CSRF
  // header is sent. Without one the cookie carries it, and requests that change something add the
  // CSRF header while get and blob do not.
  it.each([
    // operation, session token, expected Authorization, expected X-CSRFToken, credentials
    ["get", "tok", "Bearer tok", undefined, "omit"],
    ["post", "tok", "Bearer tok", undefined, "omit"],
    ["upload", "tok", "Bearer tok", undefined, "omit"],
    ["blob", "tok", "Bearer tok", undefined, "omit"],
    ["get", "", undefined, undefined, "same-origin"],
    ["post", "", undefined, "abc 123", "same-origin"],
    ["patch", "", undefined, "abc 123", "same-origin"],
    ["del", "", undefined, "abc 123", "same-origin"],
    ["upload", "", undefined, "abc 123", "same-origin"],
    ["blob", "", undefined, undefined, "same-origin"],
  ] as const)("%s with token %j", async (operation, token, authorization, csrf, credentials) => {
    if (token) signIn(token);
    const calls = stubFetch();
    await run[operation]();
    const headers = headersOf(calls[0]);
    expect(headers.Authorization).toBe(authorization);
    expect(headers["X-CSRFToken"]).toBe(csrf);
    expect(calls[0]?.init.credentials).toBe(credentials);
  });

  it("sends JSON with its content type, and uploads without one so the form sets its boundary", async () => {
    signIn("tok");
    const calls = stubFetch();
    await apiClient.post("/x/", { name: "Ä" });
    // Without a body argument, neither a body nor a content type may be sent.
    await apiClient.post("/x/");
    await apiClient.upload("/x/", new FormData());
    expect(headersOf(calls[0])).toMatchObject({ Accept: "application/json", "Content-Type": "application/json" });
    expect(calls[0]?.init.body).toBe('{"name":"Ä"}');
    expect(headersOf(calls[1])["Content-Type"]).toBeUndefined();
    expect(calls[1]?.init.body).toBeUndefined();
    expect(headersOf(calls[2])["Content-Type"]).toBeUndefined();
  });

  it("prefixes the server base and the API root", async () => {
    signIn("tok", "https://firma.quorvi.example");
    const calls = stubFetch();
    await apiClient.get("/clients/?page=2");
    expect(calls[0]?.url).toBe("https://firma.quorvi.example/api/crm/clients/?page=2");
  });

  it("adds the terminal token on /stempeluhr/ requests only, never on uploads", async () => {
    const calls = stubFetch();
    await apiClient.get("/stempeluhr/status/");
    kioskDeviceToken.set("kiosk-1", sessionStore.base());
    await apiClient.get("/stempeluhr/status/");
    await apiClient.get("/clients/");
    await apiClient.upload("/stempeluhr/foto/", new FormData());
    await kioskDeviceToken.withCandidate("kiosk-2", () => apiClient.post("/stempeluhr/pair/"));
    // In order: nothing stored yet, the stored token, a path outside /stempeluhr/, an upload
    // inside it, and a candidate that takes the stored token's place for the request made in its
    // callback.
    expect(calls.map((call) => headersOf(call)["X-Kiosk-Token"])).toEqual([undefined, "kiosk-1", undefined, undefined, "kiosk-2"]);
  });
});

describe("answers", () => {
  // A successful answer without usable JSON resolves to null instead of failing, so callers have
  // to allow for null.
  it.each([
    ["204", () => answer(204), null],
    ["a body that is not JSON", () => answer(200, "<html>", "text/html"), null],
    ["an empty body", () => answer(200, ""), null],
    ["JSON", () => answer(201, { id: 7 }), { id: 7 }],
  ])("%s", async (_, respond, expected) => {
    stubFetch(respond);
    await expect(apiClient.post("/x/", {})).resolves.toEqual(expected);
  });

  it("gives empty data for a 204 download and the bytes with their type otherwise", async () => {
    stubFetch(() => answer(204));
    const empty = await apiClient.blob("/f/");
    // Even a 204 yields a Blob, of size 0, so callers of blob need no null check.
    expect(empty.blob.size).toBe(0);
    stubFetch(() => new Response("%PDF-1.4", { headers: { "Content-Type": "application/pdf" } }));
    const file = await apiClient.blob("/f/");
    expect(file.type).toBe("application/pdf");
    expect(await file.blob.text()).toBe("%PDF-1.4");
  });

  // The message is taken from error.message, then from detail, then from the status. The 400 row
  // has the first two and shows "Fehler im Feld", not "d"; the rows with null, {} or HTML have
  // neither and fall through to the status text.
  it.each([
    [404, { detail: "Angebot fehlt." }, "Angebot fehlt."],
    [400, { error: { code: "x", message: "Fehler im Feld" }, detail: "d" }, "Fehler im Feld"],
    [404, null, "Nicht gefunden."],
    [403, {}, "Keine Berechtigung – bitte neu anmelden."],
    [409, {}, "Konflikt – die Daten wurden zwischenzeitlich geändert."],
    [413, {}, "Datei zu groß."],
    [429, {}, "Zu viele Anfragen – bitte einen Moment warten."],
    [500, {}, "Serverfehler – bitte später erneut versuchen."],
    [503, "<html>", "Serverfehler – bitte später erneut versuchen."],
    [422, {}, "Anfrage fehlgeschlagen – bitte Eingaben prüfen."],
    [302, {}, "Etwas ist schiefgelaufen. Bitte erneut versuchen."],
  ])("status %i fails with its message", async (status, body, message) => {
    stubFetch(() => answer(status, body));
    // Turns the rejection into a value, so that several properties can be checked. Had the call
    // succeeded, its data would fail the instance check.
    const error = await apiClient.get("/x/").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).status).toBe(status);
    expect((error as ApiError).message).toBe(message);
  });

  it("passes a transport failure on unchanged", async () => {
    const failure = new TypeError("Failed to fetch");
    vi.stubGlobal(
      "fetch",
      vi.fn(() => Promise.reject(failure)),
    );
    // toBe demands the very same object: only an answer with a failing status becomes an ApiError
    // here, not a fetch that rejects.
    await expect(apiClient.get("/x/")).rejects.toBe(failure);
  });
});

describe("offline", () => {
  it("sends GET and downloads, refuses changing requests and uploads at once", async () => {
    onlineStatus.setOnline(false);
    const calls = stubFetch();
    await apiClient.get("/x/");
    await apiClient.blob("/x/");
    // Each request is started when its turn comes, so its rejection meets a handler at once.
    for (const attempt of [
      () => apiClient.post("/x/", {}),
      () => apiClient.patch("/x/", {}),
      () => apiClient.del("/x/"),
      () => apiClient.upload("/x/", new FormData()),
    ]) {
      const error = (await attempt().catch((e: unknown) => e)) as ApiError;
      expect(error).toBeInstanceOf(ApiError);
      expect(error.status).toBe(0);
      expect(error.message).toBe("Keine Internetverbindung – Änderungen können nicht gespeichert werden.");
    }
    // These are the get and the download. The four refused requests never reached fetch.
    expect(calls).toHaveLength(2);
  });
});

describe("time-outs", () => {
  // The stubbed fetch never settles, so only the client's own timer can end a call. The collected
  // signals show whether the request was aborted as well.
  function hangingFetch() {
    const signals: AbortSignal[] = [];
    vi.stubGlobal(
      "fetch",
      vi.fn((_url: string, init: RequestInit) => {
        signals.push(init.signal!);
        return new Promise<Response>(() => undefined);
      }),
    );
    return signals;
  }

  it.each([
    ["JSON after 20 s", () => apiClient.get("/x/"), 20_000],
    ["upload after 90 s", () => apiClient.upload("/x/", new FormData()), 90_000],
    ["download after 90 s", () => apiClient.blob("/x/"), 90_000],
  ])("%s", async (_, start, limit) => {
    // Has to come before the call: a timer the client had already started for real would not move
    // with the fake clock.
    vi.useFakeTimers();
    const signals = hangingFetch();
    // The handler is attached before the clock moves; otherwise the rejection during the advance
    // would count as unhandled.
    const outcome = start().catch((e: unknown) => e);
    // Stops one millisecond short, at 19,999 of 20,000 for JSON, and then adds the last one, which
    // pins the limit from both sides.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(signals[0]?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = (await outcome) as ApiError;
    expect(error.status).toBe(0);
    expect(error.message).toBe("Zeitüberschreitung – bitte erneut versuchen.");
    expect(signals[0]?.aborted).toBe(true);
  });

  it("covers a body that takes too long to read", async () => {
    vi.useFakeTimers();
    // The answer's headers arrive at once but the stream neither delivers nor closes, so the
    // client is left waiting for the body. Its timer must still be running at that point.
    const slowBody = new ReadableStream<Uint8Array>({ start: () => undefined });
    vi.stubGlobal(
      "fetch",
      vi.fn(() => Promise.resolve(new Response(slowBody, { status: 200 }))),
    );
    const outcome = apiClient.get("/x/").catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(((await outcome) as ApiError).message).toBe("Zeitüberschreitung – bitte erneut versuchen.");
  });
});

describe("401", () => {
  it("signs a bearer session out, keeping the base, and announces the expiry", async () => {
    signIn("tok", "https://a.quorvi.example");
    const expired = vi.fn();
    window.addEventListener("crm:auth-expired", expired);
    stubFetch(() => answer(401, { detail: "x" }));
    const error = (await apiClient.get("/x/").catch((e: unknown) => e)) as ApiError;
    window.removeEventListener("crm:auth-expired", expired);
    expect(error.status).toBe(401);
    // The answer did have a body, but the error for a 401 is built without it, so "x" is not shown
    // and the status text is used.
    expect(error.data).toBeNull();
    expect(error.message).toBe("Keine Berechtigung – bitte neu anmelden.");
    expect(sessionStore.token()).toBe("");
    // Only the token goes. The base stays, so the next sign-in can address the same server.
    expect(sessionStore.base()).toBe("https://a.quorvi.example");
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it("drops the person's cached data at once", async () => {
    signIn("tok");
    const cleared = vi.fn();
    window.addEventListener("crm:session-cleared", cleared);
    stubFetch(() => answer(401));
    await apiClient.get("/x/").catch(() => undefined);
    window.removeEventListener("crm:session-cleared", cleared);
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  it("leaves a newer session alone when the answer belongs to an older token", async () => {
    signIn("old");
    // Holds the answer back until the second sign-in has happened. It stays a no-op until fetch is
    // called, so the request has to be out before it is used.
    let release: (r: Response) => void = () => undefined;
    vi.stubGlobal(
      "fetch",
      vi.fn(() => new Promise<Response>((resolve) => (release = resolve))),
    );
    const pending = apiClient.get("/x/").catch((e: unknown) => e);
    signIn("new");
    release(answer(401));
    expect(((await pending) as ApiError).status).toBe(401);
    expect(sessionStore.token()).toBe("new");
  });

  it("keeps a page that signed its bearer session out on the app's own sign-in", async () => {
    signIn("tok");
    stubFetch(() => answer(401));
    // This 401 ends the bearer session, so the next request runs without a token. The listener and
    // the location mock are installed after it and therefore see the second 401 only.
    await apiClient.get("/x/").catch(() => undefined);
    const assign = vi.fn();
    vi.spyOn(window, "location", "get").mockReturnValue({ ...window.location, assign });
    const expired = vi.fn();
    window.addEventListener("crm:auth-expired", expired);
    await apiClient.get("/later/").catch(() => undefined);
    window.removeEventListener("crm:auth-expired", expired);
    expect(assign).not.toHaveBeenCalled();
    expect(expired).toHaveBeenCalledTimes(1);
  });

  // The current path and query travel in next, percent-encoded: /app/offers?x=1 becomes
  // %2Fapp%2Foffers%3Fx%3D1. An address outside /app/ is replaced by /app/ itself.
  it.each([
    ["/app/offers", "?x=1", "/account/login/?next=%2Fapp%2Foffers%3Fx%3D1"],
    ["/elsewhere", "", "/account/login/?next=%2Fapp%2F"],
  ])("in the browser with a cookie session at %s%s loads the server's sign-in page", async (path, query, target) => {
    sessionStore.set("", "");
    window.history.replaceState(null, "", path + query);
    const assign = vi.fn();
    // The getter hands out a copy with a recording assign, so the call can be checked without a
    // real navigation.
    vi.spyOn(window, "location", "get").mockReturnValue({ ...window.location, pathname: path, search: query, assign });
    stubFetch(() => answer(401));
    await apiClient.get("/x/").catch(() => undefined);
    expect(assign).toHaveBeenCalledWith(target);
  });
});

describe("tenant move", () => {
  // A move is a 410 whose error carries the code crm_moved together with the new base.
  const moved = (newBase: string) => answer(410, { error: { code: "crm_moved", new_base: newBase } });

  // What is kept is the URL's origin: the host in lower case, without user info, path, query or
  // fragment, and without port 443, the default for https.
  it.each([
    ["trailing slashes", "https://neu.quorvi.example//"],
    ["a path, query and fragment", "https://neu.quorvi.example/crm/?a=1#x"],
    ["user info", "https://user:pw@neu.quorvi.example/"],
    ["upper-case letters and the default port", "https://NEU.quorvi.example:443"],
  ])("stores only the origin of a trusted new base with %s", async (_, target) => {
    signIn("tok", "https://alt.quorvi.example");
    stubFetch(() => moved(target));
    await apiClient.get("/x/").catch(() => undefined);
    // Storage is checked besides the store, since only what was written there outlasts a reload.
    expect(localStorage.getItem("crm_api_base")).toBe("https://neu.quorvi.example");
    expect(sessionStore.base()).toBe("https://neu.quorvi.example");
  });

  it("stores a trusted new base, drops the person's data and asks for a new sign-in naming the move", async () => {
    signIn("tok", "https://alt.quorvi.example");
    const cleared = vi.fn();
    window.addEventListener("crm:session-cleared", cleared);
    const expired = vi.fn();
    window.addEventListener("crm:auth-expired", expired);
    stubFetch(() => moved("https://neu.quorvi.example//"));
    const error = (await apiClient.get("/x/").catch((e: unknown) => e)) as ApiError;
    window.removeEventListener("crm:auth-expired", expired);
    expect(error.status).toBe(410);
    expect(error.message).toBe("Das CRM ist umgezogen — bitte neu anmelden.");
    expect(localStorage.getItem("crm_api_base")).toBe("https://neu.quorvi.example");
    expect(sessionStore.base()).toBe("https://neu.quorvi.example");
    expect(sessionStore.token()).toBe("");
    expect(expired).toHaveBeenCalledTimes(1);
    window.removeEventListener("crm:session-cleared", cleared);
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(tenantMovedNoted()).toBe(true);
  });

  // The second host merely begins with the trusted domain, and the third ends in the same letters
  // without a dot before them. Comparing the end of the host without that dot would let the third
  // one through.
  it.each([
    ["plain http", "http://neu.quorvi.example"],
    ["another domain", "https://quorvi.example.evil.example"],
    ["a look-alike", "https://evilquorvi.example"],
  ])("treats %s as an ordinary 410", async (_, target) => {
    signIn("tok", "https://alt.quorvi.example");
    stubFetch(() => moved(target));
    const error = (await apiClient.get("/x/").catch((e: unknown) => e)) as ApiError;
    expect(error.status).toBe(410);
    expect(error.data?.error?.new_base).toBe(target);
    // The session is untouched, and the body stays readable on the error as with other failures.
    expect(sessionStore.token()).toBe("tok");
  });

  it("ignores a move answered to a token that has been replaced meanwhile", async () => {
    signIn("old", "https://alt.quorvi.example");
    let release: (r: Response) => void = () => undefined;
    vi.stubGlobal(
      "fetch",
      vi.fn(() => new Promise<Response>((resolve) => (release = resolve))),
    );
    const pending = apiClient.get("/x/").catch((e: unknown) => e);
    signIn("new", "https://alt.quorvi.example");
    // The answer arrives after the second sign-in and so belongs to a token no longer in use;
    // neither the new token nor the base may change.
    release(moved("https://neu.quorvi.example"));
    await pending;
    expect(sessionStore.token()).toBe("new");
    expect(sessionStore.base()).toBe("https://alt.quorvi.example");
  });

  it("keeps the session when the new base cannot be stored", async () => {
    signIn("tok", "https://alt.quorvi.example");
    stubFetch(() => moved("https://neu.quorvi.example"));
    // Installed after signIn, so that it is the move's own write that fails.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    const error = (await apiClient.get("/x/").catch((e: unknown) => e)) as ApiError;
    expect(error.status).toBe(410);
    expect(error.message).toMatch(/^Das CRM ist umgezogen, aber die neue Adresse konnte nicht gespeichert werden\./);
    // The new base has to be stored before the token is dropped. The other way round, a full
    // storage would leave the user signed out and without the new address.
    expect(sessionStore.token()).toBe("tok");
  });

  // The domain itself and subdomains of it pass in any letter case, but only over https. A text
  // without a scheme does not parse as a URL and has to give false rather than throw.
  it.each([
    ["https://quorvi.example", true],
    ["https://a.b.QUORVI.example/x", true],
    ["http://quorvi.example", false],
    ["https://quorvi.example.other", false],
    ["quorvi.example", false],
    ["", false],
  ])("isTrustedMoveTarget(%j) is %s", (url, expected) => {
    expect(isTrustedMoveTarget(url)).toBe(expected);
  });
});
