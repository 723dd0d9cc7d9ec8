/*
 * Drives the chip input the way a user would, by typing, pressing Enter, clicking and leaving the
 * field. A small parent component holds the value and feeds each change back, while a spy records
 * what was reported. Toasts are mocked, so a refusal shows up as a call with its text and tone.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { showToast } from "@/core/toast/showToast";
import { TagListInput } from "./TagListInput";

// Vitest hoists this call above the imports, so TagListInput gets the mocked function too.
vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));

/**
 * The input is controlled: unless `next` is fed back as `value`, a second step would still work on
 * the initial list. The extra button gives focus somewhere to go, which triggers the blur.
 */
function Harness({ initial, onValue }: { initial: string; onValue: (value: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <TagListInput
        value={value}
        kind="email"
        label="Alarm-E-Mails"
        onChange={(next) => {
          setValue(next);
          onValue(next);
        }}
      />
      <button type="button">anderswo</button>
    </>
  );
}

// The mock is shared by the tests, and the last one relies on it starting without calls.
beforeEach(() => vi.mocked(showToast).mockClear());

describe("TagListInput", () => {
  it("shows a comma list as chips and stores an added address with line breaks", async () => {
    const onValue = vi.fn();
    render(<Harness initial="a@firma.de, b@firma.de" onValue={onValue} />);
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual(["a@firma.de", "b@firma.de"]);
    await userEvent.type(screen.getByRole("textbox", { name: "Alarm-E-Mails" }), " c@firma.de {Enter}");
    // The comma list comes back joined with line breaks, and the spaces typed around the address
    // are gone.
    expect(onValue).toHaveBeenLastCalledWith("a@firma.de\nb@firma.de\nc@firma.de");
    await userEvent.click(screen.getByRole("button", { name: "b@firma.de entfernen" }));
    expect(onValue).toHaveBeenLastCalledWith("a@firma.de\nc@firma.de");
  });

  it("only empties the input for a duplicate", async () => {
    const onValue = vi.fn();
    render(<Harness initial="a@firma.de" onValue={onValue} />);
    const input = screen.getByRole("textbox", { name: "Alarm-E-Mails" });
    await userEvent.type(input, "a@firma.de");
    // The click takes focus from the input first, so the blur handler may already handle the
    // duplicate. Either way the draft ends empty and nothing is reported.
    await userEvent.click(screen.getByRole("button", { name: "Hinzufügen" }));
    expect(input).toHaveValue("");
    expect(onValue).not.toHaveBeenCalled();
  });

  it("keeps an invalid address silently on blur and refuses it with a toast on Enter", async () => {
    const onValue = vi.fn();
    render(<Harness initial="" onValue={onValue} />);
    const input = screen.getByRole("textbox", { name: "Alarm-E-Mails" });
    await userEvent.type(input, "kein-mail");
    await userEvent.click(screen.getByRole("button", { name: "anderswo" }));
    expect(input).toHaveValue("kein-mail");
    expect(showToast).not.toHaveBeenCalled();
    // `type` appends to the text still in the input, so Enter submits the same "kein-mail" that
    // the blur passed over.
    await userEvent.type(input, "{Enter}");
    expect(showToast).toHaveBeenCalledWith("Bitte eine gültige E-Mail-Adresse eingeben.", "danger");
    expect(input).toHaveValue("kein-mail");
    expect(onValue).not.toHaveBeenCalled();
  });
});
