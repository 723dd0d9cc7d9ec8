/*
 * Checks the removal of a logo from the question to the final focus, with a host that drops the
 * url once the change is reported. The server's answer is delayed by 50 ms, so the test covers the
 * time between the closing question and the finished removal.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { serveDemo } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import { LogoUpload } from "./LogoUpload";

afterEach(() => vi.unstubAllGlobals());

/** The settings page's part: the reloaded record carries no logo after a removal. */
function Host({ onChanged }: { onChanged: () => void }) {
  const [url, setUrl] = useState("/logo.png");
  return (
    <LogoUpload
      url={url}
      onChanged={() => {
        onChanged();
        setUrl("");
      }}
    />
  );
}

describe("LogoUpload", () => {
  it("asks before removing and hands the focus to the upload button afterwards", async () => {
    // The answer takes a moment, as a server's does: the question has closed before it arrives.
    const server = serveDemo().answer(
      "POST /settings/logo/",
      () => new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), 50)),
    );
    const onChanged = vi.fn();
    const { user } = renderScreen(<Host onChanged={onChanged} />);
    const remove = screen.getByRole("button", { name: "Entfernen" });
    await user.click(remove);
    const ask = await screen.findByRole("dialog", { name: "Logo entfernen?" });
    // Searched inside the dialog, because its confirm button has the same name as the button that
    // opened it.
    await user.click(within(ask).getByRole("button", { name: "Entfernen" }));
    // Waiting bridges the delayed answer; the focus is checked after the host has cleared the url.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(server.callsTo("POST /settings/logo/")).toHaveLength(1);
    await waitFor(() => expect(screen.getByRole("button", { name: /Hochladen/ })).toHaveFocus());
  });
});
