/*
 * Serves a password sign-in form and a sign-out route, both built on the server without any
 * script. A GET shows the form, and its POST comes back to the same path with the return target
 * kept in the query. The POST checks run in a fixed order: readable body, throttle, password,
 * second factor, and only then the cookie session and the redirect. Each refusal renders the same
 * page again with its own message and status. The throttle state and the accounts live in other
 * modules, so the routes hold no state between requests.
 */
import { Hono } from "hono";
import { csrf } from "hono/csrf";
import { demoPassword, findAccount } from "./accounts.ts";
import { endCookieSession, sameText, startCookieSession } from "./auth.ts";
import { recordSignInFailure, recordSignInSuccess, signInBlockedFor } from "./signInLimits.ts";
import { securityHeaders } from "./staticApp.ts";

// The server's own sign-in and sign-out pages that the browser build uses for cookie sessions.
// The page looks like the app's sign-in and links to it; accounts with a second factor sign in
// there only, because this page asks for a password alone. Sign-in posts must come from this
// server's own pages (Origin or Sec-Fetch-Site), and wrong passwords count against the account
// like those of the app's sign-in.

export const APP_SIGN_IN_PATH = "/app/login";

const texts = {
  title: "Anmelden – Quorvi CRM",
  eyebrow: "Quorvi Suite · Browser-Sitzung",
  heading: "Anmelden",
  lead: "Diese Seite meldet den Browser am Server an. Die Anmeldung der App kann mehr, auch die Zwei-Faktor-Anmeldung.",
  username: "Benutzername",
  password: "Passwort",
  submit: "Anmelden",
  toApp: "Zur Anmeldung in der App",
  wrong: "Benutzername oder Passwort ist falsch.",
  secondFactor: "Dieses Konto meldet sich mit zweitem Faktor an. Das geht nur über die Anmeldung der App.",
  // Takes whole minutes; 1 gives "1 Minute", 2 gives "2 Minuten".
  throttled: (minutes: number) => `Zu viele Anmeldeversuche. Bitte in ${minutes} ${minutes === 1 ? "Minute" : "Minuten"} erneut versuchen.`,
  unreadable: "Die Anmeldung konnte nicht gelesen werden. Bitte erneut versuchen.",
};

// The app's sign-in colours: a dark ground, a light card with the signal line on top.
const STYLE = `
*,*::before,*::after{box-sizing:border-box}
body{margin:0;min-height:100dvh;background:#14181F;color:#fff;font-family:"Outfit",ui-sans-serif,system-ui,-apple-system,"Segoe UI",Roboto,Arial,sans-serif;display:flex;align-items:center;justify-content:center;padding:2.5rem 1.25rem}
main{width:100%;max-width:28rem}
.eyebrow{margin:0;color:#EA7A24;font-size:.75rem;font-weight:600;letter-spacing:.16em;font-variant-caps:all-small-caps}
h1{margin:.75rem 0 0;font-size:2.1rem;line-height:1.1;font-weight:600;letter-spacing:-.01em}
.lead{margin:.75rem 0 0;color:#9AA3B2;font-size:.95rem;line-height:1.6}
.card{position:relative;margin-top:1.75rem;overflow:hidden;border-radius:1rem;background:#FFFDFA;color:#1f1b18;padding:1.5rem;box-shadow:0 30px 80px -30px rgba(0,0,0,.7)}
.card::before{content:"";position:absolute;inset:0 0 auto 0;height:4px;background:#EA7A24}
form{display:flex;flex-direction:column;gap:1rem}
label{display:flex;flex-direction:column;gap:.375rem;font-size:.875rem;font-weight:600}
input{font:inherit;font-weight:400;min-height:2.75rem;padding:.5rem .75rem;border:1px solid #857b6f;border-radius:.625rem;background:#fff;color:#1f1b18}
input:focus-visible,button:focus-visible,a:focus-visible{outline:3px solid #EA7A24;outline-offset:2px}
button{font:inherit;font-weight:600;min-height:2.75rem;border:0;border-radius:.625rem;background:#EA7A24;color:#14181F;cursor:pointer}
.alert{margin:0 0 1rem;padding:.75rem;border-radius:.625rem;background:#fbe8e5;color:#8c281f;font-size:.875rem;line-height:1.5;overflow-wrap:anywhere}
.to-app{display:inline-flex;align-items:center;min-height:2.75rem;margin-top:1rem;color:#fff;font-weight:600;text-underline-offset:3px}
`;

/**
 * Replaces the five characters in one pass, so an ampersand it has just written is not escaped
 * again: < becomes &#60; and a double quote &#34;. Covering both quotes lets the result stand
 * inside attribute values too.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** Only a path inside the app is a place to return to; anything else goes to the app's start. */
function safeNext(next: string | undefined): string {
  // Browsers read a backslash in a web address as a slash, so a target containing one is refused.
  // "/app/offers?x=1" passes, while a missing value or a full address gives "/app/".
  if (!next || !next.startsWith("/app") || next.startsWith("//") || next.includes("\\")) return "/app/";
  // The query value arrives decoded, so %0A is a real line break here. URL parsers drop tabs and
  // line breaks, and the value ends up in a redirect header.
  if (Array.from(next).some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f)) return "/app/";
  return next;
}

/**
 * An empty error leaves the alert out. The typed name is filled in again after a refusal, the
 * password never is. The target is percent-encoded into the form's action, "/app/" as %2Fapp%2F,
 * so it survives repeated attempts.
 */
function page(next: string, error: string, username = ""): string {
  return `<!doctype html>
<html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${texts.title}</title><link rel="icon" href="/favicon.ico"><style>${STYLE}</style></head>
<body>
<main>
<p class="eyebrow">${texts.eyebrow}</p>
<h1>${texts.heading}</h1>
<p class="lead">${texts.lead}</p>
<section class="card" aria-label="${texts.heading}">
${error ? `<p class="alert" role="alert">${escapeHtml(error)}</p>` : ""}
<form method="post" action="/account/login/?next=${encodeURIComponent(next)}">
<label>${texts.username} <input name="username" autocomplete="username" autocapitalize="none" required value="${escapeHtml(username)}"></label>
<label>${texts.password} <input name="password" type="password" autocomplete="current-password" required></label>
<button type="submit">${texts.submit}</button>
</form>
</section>
<a class="to-app" href="${APP_SIGN_IN_PATH}">${texts.toApp} →</a>
</main>
</body></html>`;
}

export function accountPages(): Hono {
  const pages = new Hono();
  pages.get("/login/", (c) => {
    securityHeaders(c);
    return c.html(page(safeNext(c.req.query("next")), ""));
  });
  // The origin check runs before the handler, so a post it rejects never counts as a failed
  // attempt.
  pages.post("/login/", csrf(), async (c) => {
    securityHeaders(c);
    c.header("Cache-Control", "no-store");
    const next = safeNext(c.req.query("next"));
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      return c.html(page(next, texts.unreadable), 400);
    }
    // A field can be missing or be an uploaded file; either becomes an empty string and goes
    // through the ordinary checks.
    const username = typeof form.username === "string" ? form.username : "";
    const password = typeof form.password === "string" ? form.password : "";
    // Asked before the password is compared, so even the right password is refused while the block
    // lasts.
    const blocked = signInBlockedFor(username);
    if (blocked !== null) {
      c.header("Retry-After", String(blocked));
      // The block is in seconds and the text in minutes, rounded up: 61 seconds reads as 2
      // minutes, never as 0.
      return c.html(page(next, texts.throttled(Math.ceil(blocked / 60)), username), 429);
    }
    const account = findAccount(username);
    // An unknown name and a wrong password share one answer and both count as failures, so the
    // page does not tell which names exist.
    if (!account || !sameText(password, demoPassword())) {
      recordSignInFailure(username);
      return c.html(page(next, texts.wrong, username), 401);
    }
    // Applies to "setup" and "code" alike. Coming after the password check, it reveals the second
    // factor only to someone who knows the password, and it records neither a failure nor a
    // success.
    if (account.mfa) return c.html(page(next, texts.secondFactor, username), 403);
    // Uses the stored name, not the typed one, because the lookup ignores case and outer spaces.
    recordSignInSuccess(account.username);
    startCookieSession(c, account.username);
    // 303 makes the browser fetch the target with GET, so a reload does not send the password
    // again.
    return c.redirect(next, 303);
  });
  pages.get("/logout/", (c) => {
    endCookieSession(c);
    return c.redirect("/account/login/?next=%2Fapp%2F", 303);
  });
  return pages;
}
