import { Hono } from "hono";
import { demoPassword, findAccount } from "./accounts.ts";
import { endCookieSession, sameText, startCookieSession } from "./auth.ts";
import { securityHeaders } from "./staticApp.ts";

// The server's own sign-in and sign-out pages that the browser build uses for cookie sessions.

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** Only a path inside the app is a place to return to; anything else goes to the app's start. */
function safeNext(next: string | undefined): string {
  if (!next || !next.startsWith("/app") || next.startsWith("//") || next.includes("\\")) return "/app/";
  return next;
}

function page(next: string, error: string): string {
  return `<!doctype html>
<html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Anmelden – Quorvi CRM</title></head>
<body>
<main>
<h1>Anmelden</h1>
${error ? `<p role="alert">${escapeHtml(error)}</p>` : ""}
<form method="post" action="/account/login/?next=${encodeURIComponent(next)}">
<p><label>Benutzername <input name="username" autocomplete="username" required></label></p>
<p><label>Passwort <input name="password" type="password" autocomplete="current-password" required></label></p>
<p><button type="submit">Anmelden</button></p>
</form>
</main>
</body></html>`;
}

export function accountPages(): Hono {
  const pages = new Hono();
  pages.get("/login/", (c) => {
    securityHeaders(c);
    return c.html(page(safeNext(c.req.query("next")), ""));
  });
  pages.post("/login/", async (c) => {
    securityHeaders(c);
    const next = safeNext(c.req.query("next"));
    const form = await c.req.parseBody();
    const username = typeof form.username === "string" ? form.username : "";
    const password = typeof form.password === "string" ? form.password : "";
    const account = findAccount(username);
    if (!account || account.mfa || !sameText(password, demoPassword())) {
      return c.html(page(next, "Benutzername oder Passwort ist falsch."), 401);
    }
    startCookieSession(c, account.username);
    return c.redirect(next, 303);
  });
  pages.get("/logout/", (c) => {
    endCookieSession(c);
    return c.redirect("/account/login/?next=%2Fapp%2F", 303);
  });
  return pages;
}
