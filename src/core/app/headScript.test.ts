/*
 * Runs the head script as a page load would and checks what it leaves in the document: flags on
 * the root element and preload links in the head. The script does its work while it is imported,
 * so address, stored session and head lists must be in place before `boot`. Flags, links and
 * address are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * `dataset` is a live view; the spread takes a plain copy that `toEqual` can compare.
 */
const flags = () => ({ ...document.documentElement.dataset });

async function boot(path: string) {
  window.history.replaceState(null, "", path);
  // A module already imported would not run again, so the registry is emptied before each import.
  vi.resetModules();
  await import("./headScript");
}

afterEach(() => {
  for (const name of Object.keys(document.documentElement.dataset)) delete document.documentElement.dataset[name];
  document.head.replaceChildren();
  document.body.replaceChildren();
  window.history.replaceState(null, "", "/");
});

/** The head as the build writes it: the lists of files the script may preload. */
function headLists() {
  document.head.innerHTML = `<meta name="prepaint-fonts" content="/app/assets/a.woff2 /app/assets/b.woff2"><meta name="shell-files" content="/app/assets/shell.js"><meta name="screen-files" content="/app/offers=/app/assets/offers.js,/app/assets/list.js /app/auftraege=/app/assets/board.js">`;
}

const preloads = () => [...document.head.querySelectorAll("link")].map((link) => `${link.rel} ${link.getAttribute("href")}`);

describe("the page's head script", () => {
  // A flag set to "" counts as present. The https tenant sets `prepaintSecure`, and the address
  // matches with or without its last slash.
  it.each([
    ["/app/login", "", { prepaint: "signin" }],
    ["/app/login/", "https://crm.hollmann.example", { prepaint: "signin", prepaintSecure: "" }],
    ["/app/", "", {}],
    ["/app/dashboard", "", {}],
  ])("at %s with the stored tenant %j sets %j", async (path, base, expected) => {
    localStorage.setItem("crm_api_base", base);
    await boot(path);
    expect(flags()).toEqual(expected);
  });

  // A token or a scope alone is enough for the frame's files; with both empty nothing loads.
  // "/app/offers/" loses its slash and matches the entry "/app/offers", which names two files,
  // while "/app/offers/7" matches no entry and gets the frame's file alone.
  it.each([
    ["/app/login", { token: "t", base: "", scope: "manager" }, ["preload /app/assets/a.woff2", "preload /app/assets/b.woff2"]],
    ["/app/", { token: "t", base: "", scope: "manager" }, ["modulepreload /app/assets/shell.js"]],
    ["/app/kunden", { token: "", base: "", scope: "manager" }, ["modulepreload /app/assets/shell.js"]],
    [
      "/app/offers/",
      { token: "t", base: "", scope: "manager" },
      ["modulepreload /app/assets/shell.js", "modulepreload /app/assets/offers.js", "modulepreload /app/assets/list.js"],
    ],
    ["/app/offers/7", { token: "t", base: "", scope: "manager" }, ["modulepreload /app/assets/shell.js"]],
    ["/app/", { token: "", base: "", scope: "" }, []],
  ])("at %s with the session %j preloads %j", async (path, session, expected) => {
    headLists();
    localStorage.setItem("crm_session", JSON.stringify(session));
    await boot(path);
    expect(preloads()).toEqual(expected);
  });

  // The listener sits on the document, so it also catches forms added after the script ran, as the
  // copy is here.
  it("keeps a press on Anmelden on the painted copy for the app instead of sending the page", async () => {
    await boot("/app/login");
    document.body.innerHTML = `<div data-prepaint-copy="signin"><form><input name="password" value="geheim"></form></div><form id="other"></form>`;
    const copyForm = document.querySelector("[data-prepaint-copy] form")!;
    const submit = new Event("submit", { bubbles: true, cancelable: true });
    copyForm.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    expect(flags()).toHaveProperty("prepaintSubmit", "");

    // This form lies outside the marked copy, so the listener returns before `preventDefault` and
    // the submit goes its normal way.
    const elsewhere = new Event("submit", { bubbles: true, cancelable: true });
    document.getElementById("other")!.dispatchEvent(elsewhere);
    expect(elsewhere.defaultPrevented).toBe(false);
  });
});
