/*
 * Checks the pure functions behind the inbox: list order and page joining, badge limits, paging,
 * taking a lead out of cached pages, the steps of a `?lead=` link, and the links built from
 * outside text. Two builders supply complete records, so a case spells out little more than the
 * fields its result depends on. Nothing is rendered or requested, and the cases share no state.
 */
import type { InfiniteData } from "@tanstack/react-query";
import { describe, expect, it } from "vitest";
import {
  conversationPath,
  deepLinkStep,
  dialHref,
  inboxView,
  isHotScore,
  leadHeatLabel,
  leadParam,
  leadScoreTone,
  leadStatusTone,
  mailtoHref,
  nextInboxOffset,
  replySubject,
  sortLeads,
  withoutLead,
} from "./inboxModel";
import type { InboxBatch, InboxLead } from "./types";

/**
 * `ki_score` defaults to null rather than 0: `lead(2)` is a lead without a score, which sorts
 * behind one that scored 0.
 */
const lead = (id: number, ki_score: number | null = null): InboxLead => ({
  id,
  name: `Lead ${id}`,
  email: "",
  phone: "",
  subject: "",
  message: "",
  summary: "",
  created: "",
  status: "new",
  status_display: "Neu",
  ki_score,
  offer_id: null,
  offer_number: "",
  gespraech: null,
});

/**
 * `fields` is spread last and wins over each default, `total` included, which otherwise equals the
 * number of messages given.
 */
const batch = (messages: InboxLead[], fields: Partial<InboxBatch> = {}): InboxBatch => ({
  messages,
  appointments: [],
  total: messages.length,
  has_more: false,
  offset: 0,
  limit: 50,
  ...fields,
});

describe("the lead list", () => {
  it("sorts open leads by score, a missing score last, equal scores in server order", () => {
    // Leads 1 and 4 tie at 80 and keep their order because the sort is stable; lead 2 counts as −1
    // and lands behind 45.
    const leads = [lead(1, 80), lead(2), lead(3, 45), lead(4, 80)];
    expect(sortLeads(leads, "new").map((row) => row.id)).toEqual([1, 4, 3, 2]);
    expect(sortLeads(leads, "all").map((row) => row.id)).toEqual([1, 2, 3, 4]);
  });

  it("joins the pages, re-sorting the whole list, with the first page's appointments and the last page's total", () => {
    const appointment = { id: 9, name: "Termin", email: "", phone: "", service: "", date: "", time: "", status: "", status_display: "" };
    // Lead 2 arrives on both pages and is listed once. Sorting follows the join, so lead 3 (90)
    // from the second page rises above lead 2 (50) and lead 1 (10).
    const view = inboxView(
      [batch([lead(1, 10), lead(2, 50)], { appointments: [appointment], total: 4 }), batch([lead(3, 90), lead(2, 50)], { total: 3 })],
      "new",
    );
    expect(view.leads.map((row) => row.id)).toEqual([3, 2, 1]);
    expect(view.appointments).toEqual([appointment]);
    expect(view.total).toBe(3);
  });

  it.each([
    [70, "heiß", "brass", true],
    [69, "warm", "info", false],
    [40, "warm", "info", false],
    [39, "kalt", "neutral", false],
  ])("reads the score %i as %s", (score, heat, tone, flame) => {
    // The limits are inclusive, so 70 is hot and 40 is warm. Each of the three functions holds its
    // own 70; a row fails when one of them is changed alone.
    expect(leadHeatLabel(score)).toBe(heat);
    expect(leadScoreTone(score)).toBe(tone);
    expect(isHotScore(score)).toBe(flame);
  });

  it.each([
    ["new", "brass"],
    ["replied", "success"],
    ["read", "info"],
    ["archiviert", "neutral"],
  ])("gives the status %s the tone %s", (status, tone) => {
    expect(leadStatusTone(status)).toBe(tone);
  });

  it.each([
    [{ has_more: true, offset: 0, limit: 50 }, 50],
    [{ has_more: true, offset: 50, limit: 50 }, 100],
    [{ has_more: false, offset: 0, limit: 50 }, undefined],
    [{ has_more: true, offset: 50, limit: 0 }, undefined],
  ])("after a page %o the next offset is %s", (fields, next) => {
    // 50 + 50 gives 100. With a limit of 0 the sum stays at 50, which would request the same page
    // again, so paging ends there although `has_more` is true.
    expect(nextInboxOffset(batch([], fields))).toBe(next);
  });
});

describe("dropLead", () => {
  it("takes the lead out of every cached page and lowers each total by one, never below 0", () => {
    const data: InfiniteData<InboxBatch, number> = {
      pages: [batch([lead(1), lead(2)], { total: 60 }), batch([lead(3), lead(2)], { total: 60, offset: 50 })],
      pageParams: [0, 50],
    };
    // `total` counts the whole list and is repeated on each page, so both go from 60 to 59
    // although lead 2 is removed from two pages.
    const dropped = withoutLead(data, 2)!;
    expect(dropped.pages.map((page) => page.messages.map((row) => row.id))).toEqual([[1], [3]]);
    expect(dropped.pages.map((page) => page.total)).toEqual([59, 59]);
    // The total is lowered whether or not the page held the lead, so an empty page would reach −1
    // without the lower bound.
    expect(withoutLead({ pages: [batch([], { total: 0 })], pageParams: [0] }, 2)!.pages[0]!.total).toBe(0);
    expect(withoutLead(undefined, 2)).toBeUndefined();
  });
});

describe("the lead link", () => {
  it.each([
    ["12", 12],
    ["-3", -3],
    ["0", undefined],
    ["", undefined],
    ["abc", undefined],
    [null, undefined],
  ])("reads lead=%s as %s", (value, id) => {
    // Negative ids pass; only 0 is refused. The empty string needs its own check because
    // `Number("")` is 0, not NaN.
    expect(leadParam(value)).toBe(id);
  });

  it.each([
    [
      "waits while another filter's answer is on show",
      { ready: false, leads: [lead(5)], hasNextPage: true, loadedOneMore: false },
      { kind: "wait" },
    ],
    ["shows a loaded lead", { ready: true, leads: [lead(4), lead(5)], hasNextPage: true, loadedOneMore: false }, { kind: "show" }],
    ["loads one page more", { ready: true, leads: [lead(4)], hasNextPage: true, loadedOneMore: false }, { kind: "loadMore" }],
    ["gives up after that page", { ready: true, leads: [lead(4)], hasNextPage: true, loadedOneMore: true }, { kind: "missing", loaded: 1 }],
    [
      "gives up when no page follows",
      { ready: true, leads: [lead(4), lead(6)], hasNextPage: false, loadedOneMore: false },
      { kind: "missing", loaded: 2 },
    ],
  ])("%s", (_name, input, step) => {
    // All rows look for lead 5. `ready` is tested before the list, which is why the first row
    // waits even though lead 5 is in it.
    expect(deepLinkStep({ target: 5, ...input })).toEqual(step);
  });
});

describe("links and texts from outside", () => {
  it.each([
    ["Küche", "Re: Küche"],
    ["Zwei\nZeilen", "Re: Zwei Zeilen"],
    ["", "Re: Ihre Anfrage"],
    ["  ", "Re: Ihre Anfrage"],
  ])("answers the subject %j with %j", (subject, reply) => {
    expect(replySubject(subject)).toBe(reply);
  });

  it("encodes an outside address, so it adds no headers to the mail", () => {
    // Encoding also turns "@" into %40, which is put back afterwards, so both "@" stay readable
    // while "?", "=" and "&" do not.
    expect(mailtoHref("a@b.example?cc=c@d.example&body=x")).toBe("mailto:a@b.example%3Fcc%3Dc@d.example%26body%3Dx");
  });

  it.each([
    ["+49 (0)30 555-12", "tel:+493055512"],
    ["030 998877", "tel:030998877"],
  ])("calls %j as %j, leaving out the (0) that is not dialled after the country code", (phone, href) => {
    expect(dialHref(phone)).toBe(href);
  });

  it("keeps the conversation link in the app with its values encoded", () => {
    // A raw "&" or "#" in the session would start a new parameter or a fragment and cut the value
    // short.
    expect(conversationPath({ channel: "chat", session: "a&b=1#x" })).toBe("/gespraeche?ch=chat&session=a%26b%3D1%23x");
    expect(conversationPath({ channel: "voice", session: "//evil.example" })).toBe("/gespraeche?ch=voice&session=%2F%2Fevil.example");
  });
});
