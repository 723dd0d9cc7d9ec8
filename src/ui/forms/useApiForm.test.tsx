/*
 * Renders a small form built on useApiForm and drives it as a user would, to pin down when checks
 * run and where a failed save shows up. The save function passed to the form decides the outcome:
 * it resolves, or rejects with a chosen error. Field errors are read back as accessible
 * descriptions of the inputs, everything else from the shared toast store, which is emptied after
 * each test.
 */
import { act, screen } from "@testing-library/react";
import { z } from "zod";
import { ApiError } from "@/core/api/ApiError";
import { toastStore } from "@/core/toast/toastStore";
import { renderScreen } from "@/test/renderScreen";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { useApiForm } from "./useApiForm";

/**
 * Trimming comes before the length check, so " A " counts as one character and fails. Any string
 * passes for ort, so name is the one field that can stop a submit here.
 */
const schema = z.object({
  name: z.string().trim().min(2, "Zu kurz."),
  adresse: z.object({ ort: z.string() }),
});

/**
 * The label for steuernummer has no matching input on purpose: an error about it finds no field
 * and must surface elsewhere, under this label.
 */
function Probe({ save }: { save: (values: z.output<typeof schema>) => Promise<unknown> }) {
  const { form, submit } = useApiForm({
    schema,
    defaultValues: { name: "", adresse: { ort: "" } },
    mutationFn: save,
    failureText: "Konnte nicht gespeichert werden.",
    labels: { steuernummer: "Steuernummer" },
  });
  const { errors } = form.formState;
  return (
    <form noValidate onSubmit={(event) => void submit(event)}>
      <FormField label="Name" error={errors.name?.message}>
        <Input {...form.register("name")} />
      </FormField>
      <FormField label="Ort" error={errors.adresse?.ort?.message}>
        <Input {...form.register("adresse.ort")} />
      </FormField>
      <button type="submit">Speichern</button>
    </form>
  );
}

const toasts = () => toastStore.toasts.map((toast) => toast.title);

// The store outlives a rendered screen, so a toast left over would show up in the next test's
// exact comparison.
afterEach(() => {
  act(() => {
    for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
  });
});

describe("useApiForm", () => {
  it("checks a field when it loses focus and sends nothing while a check fails", async () => {
    const save = vi.fn(() => Promise.resolve({}));
    const { user } = renderScreen(<Probe save={save} />);
    const name = screen.getByRole("textbox", { name: "Name" });
    // One character is already too short, yet the form's onTouched mode stays silent until the
    // first blur.
    await user.type(name, "A");
    expect(name).not.toHaveAccessibleDescription();
    await user.tab();
    expect(name).toHaveAccessibleDescription("Zu kurz.");
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    expect(save).not.toHaveBeenCalled();
  });

  it("puts the server's field errors at their fields, nested ones too, and tells the rest", async () => {
    // Two of the three errors have an input. The third leaves a remainder, so a toast appears
    // although fields were marked.
    const save = vi.fn(() =>
      Promise.reject(new ApiError(400, { name: ["Gibt es schon."], adresse: { ort: ["Unbekannt."] }, steuernummer: ["Ungültig."] })),
    );
    const { user } = renderScreen(<Probe save={save} />);
    await user.type(screen.getByRole("textbox", { name: "Name" }), "Brammer");
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    const name = screen.getByRole("textbox", { name: "Name" });
    expect(await screen.findByText("Gibt es schon.")).toBeInTheDocument();
    expect(name).toHaveAccessibleDescription("Gibt es schon.");
    // The click had moved focus to the button, so handling the rejection must have brought it back
    // to the first faulty field.
    expect(name).toHaveFocus();
    expect(screen.getByRole("textbox", { name: "Ort" })).toHaveAccessibleDescription("Unbekannt.");
    expect(toasts()).toEqual(["Steuernummer: Ungültig."]);
  });

  // The TypeError carries no server text, so failureText is used; the general reason brings its
  // own text and replaces it.
  it.each([
    ["a lost connection", new TypeError("Failed to fetch"), "Konnte nicht gespeichert werden."],
    ["a general reason", new ApiError(400, { non_field_errors: ["Gesperrt."] }), "Gesperrt."],
  ])("shows %s as a toast", async (_, error, text) => {
    const { user } = renderScreen(<Probe save={() => Promise.reject(error)} />);
    await user.type(screen.getByRole("textbox", { name: "Name" }), "Brammer");
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    await vi.waitFor(() => expect(toasts()).toEqual([text]));
  });
});
