import { QueryClientProvider } from "@tanstack/react-query";
import { useState } from "react";
import { z } from "zod";
import { queryClient } from "@/core/queryClient";
import { useApiForm } from "@/ui/forms/useApiForm";
import { Button } from "@/ui/Button";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { saveKitForm } from "./api";

// The form kit on a small demo record: the checks run when a field loses focus, the demo
// server's field errors (a taken name, an unknown town inside `adresse`) appear at their
// fields, and a saved record is confirmed. Every form dialog starts from this pattern.

const schema = z.object({
  name: z.string().trim().min(2, "Bitte mindestens zwei Zeichen eingeben."),
  email: z.union([z.literal(""), z.email("Bitte eine gültige E-Mail-Adresse eingeben.")]),
  adresse: z.object({ ort: z.string().trim() }),
});

function KitForm() {
  const [saved, setSaved] = useState<string | null>(null);
  const { form, submit, saving } = useApiForm({
    schema,
    defaultValues: { name: "", email: "", adresse: { ort: "" } },
    mutationFn: saveKitForm,
    successText: "Gespeichert.",
    failureText: "Konnte nicht gespeichert werden.",
    onSuccess: (answer) => setSaved(answer.name),
  });
  const { errors } = form.formState;

  return (
    <form noValidate onSubmit={(event) => void submit(event)} className="mt-2 flex max-w-md flex-col gap-4">
      <FormField label="Firma" required error={errors.name?.message}>
        <Input autoComplete="organization" {...form.register("name")} />
      </FormField>
      <FormField label="E-Mail" error={errors.email?.message}>
        <Input type="email" autoComplete="email" {...form.register("email")} />
      </FormField>
      <FormField label="Ort" error={errors.adresse?.ort?.message}>
        <Input autoComplete="address-level2" {...form.register("adresse.ort")} />
      </FormField>
      <div className="flex items-center gap-3">
        <Button type="submit" loading={saving}>
          Speichern
        </Button>
        {saved ? (
          <p role="status" className="text-sm text-muted">
            Gespeichert: {saved}
          </p>
        ) : null}
      </div>
    </form>
  );
}

/** The form kit section of the workbench page. */
export function FormKitSection() {
  return (
    <QueryClientProvider client={queryClient}>
      <KitForm />
    </QueryClientProvider>
  );
}
