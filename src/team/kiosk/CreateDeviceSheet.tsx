/*
 * Asks for a device name, creates the device and hands the answer, token included, to the parent.
 * Each change of the name also goes to the parent, so closing the sheet does not lose it.
 */
import { useEffect } from "react";
import { z } from "zod";
import { useApiForm } from "@/ui/forms/useApiForm";
import { Button } from "@/ui/Button";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { createKioskDevice, kioskKeys } from "./api";
import type { CreatedKioskDevice } from "./types";

/**
 * Accepts a blank name; the submit handler and the button are what stop one.
 */
const schema = z.object({ name: z.string() });

export interface CreateDeviceSheetProps {
  /** The name typed before the sheet was last closed. */
  draft: string;
  onDraft: (name: string) => void;
  onCreated: (device: CreatedKioskDevice) => void;
}

/** Names a new terminal device; the server answers with its one-time pairing token. */
export function CreateDeviceSheet({ draft, onDraft, onCreated }: CreateDeviceSheetProps) {
  const { form, submit, saving, mutation } = useApiForm({
    schema,
    defaultValues: { name: draft },
    mutationFn: (values) => createKioskDevice(values.name.trim()),
    invalidates: [kioskKeys.devices],
    failureText: "Anlegen fehlgeschlagen.",
    // The device is handed over before the reset, which clears the mutation's own copy of the
    // answer.
    onSuccess: (device: CreatedKioskDevice) => {
      onCreated(device);
      // The token stays only in the token dialog, not in the mutation cache.
      mutation.reset();
    },
  });
  useDialogBusy(saving);
  const { register, formState, watch, setFocus, clearErrors } = form;
  const error = formState.errors.name?.message;
  const trimmed = watch("name").trim();
  useEffect(() => setFocus("name"), [setFocus]);
  // The subscription reports changes without waiting for a render, and the cleanup ends it so that
  // an old onDraft is no longer called.
  useEffect(() => {
    const typing = watch((values) => onDraft(values.name ?? ""));
    return () => typing.unsubscribe();
  }, [watch, onDraft]);

  return (
    <DialogSheet title="Kiosk-Gerät anlegen" description="Der Kopplungs-Token wird danach genau einmal angezeigt.">
      <form
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          // submit is skipped for a blank name or a running request. The event must then be
          // cancelled here, or the browser would send the form itself and reload the page.
          if (trimmed === "" || saving) {
            event.preventDefault();
            return;
          }
          void submit(event);
        }}
      >
        <FormField label="Name" error={error}>
          <Input
            placeholder="z. B. Tablet Werkstatt"
            maxLength={80}
            invalid={error !== undefined}
            {...register("name", { onChange: () => clearErrors("name") })}
          />
        </FormField>
        <Button type="submit" className="self-end" loading={saving} disabled={trimmed === ""}>
          Anlegen
        </Button>
      </form>
    </DialogSheet>
  );
}
