/*
 * Checks that an id stays one encoded segment: the slash in "../x" becomes %2F, and an empty id
 * leaves "/auftraege/".
 */
import { appPaths } from "./appPaths";

describe("appPaths", () => {
  it.each([
    [appPaths.invoice(5), "/invoices/5"],
    [appPaths.invoice("a/b?c#d"), "/invoices/a%2Fb%3Fc%23d"],
    [appPaths.offerEditor("../x"), "/offers/..%2Fx/editor"],
    [appPaths.client("ä b"), "/clients/%C3%A4%20b"],
    [appPaths.auftrag(""), "/auftraege/"],
  ])("%s", (path, expected) => {
    expect(path).toBe(expected);
  });
});
