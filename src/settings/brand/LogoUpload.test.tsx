import { screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { json, stubApi } from "@/test/stubApi";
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
    const later = (response: Response) => new Promise<Response>((resolve) => setTimeout(() => resolve(response), 50));
    const api = stubApi((call) => later(call.path === "/settings/logo/" ? json({ ok: true }) : json({ detail: "Nicht gefunden." }, 404)));
    const onChanged = vi.fn();
    const { user } = renderScreen(<Host onChanged={onChanged} />);
    const remove = screen.getByRole("button", { name: "Entfernen" });
    await user.click(remove);
    const ask = await screen.findByRole("dialog", { name: "Logo entfernen?" });
    await user.click(within(ask).getByRole("button", { name: "Entfernen" }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(api.calls.filter((call) => call.path === "/settings/logo/")).toHaveLength(1);
    await waitFor(() => expect(screen.getByRole("button", { name: /Hochladen/ })).toHaveFocus());
  });
});
