import { CalendarPlus } from "lucide-react";
import { useState } from "react";
import { apiClient } from "@/core/api/apiClient";
import { useApiMutation } from "@/core/api/useApiMutation";
import { absenceKindOrder, absenceKinds } from "@/team/records/absenceKinds";
import { invalidatedBy } from "@/team/records/recordKeys";
import type { CalendarEmployee, OfficeAbsenceEntry } from "@/team/records/types";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Select } from "@/ui/Select";
import { Textarea } from "@/ui/Textarea";

export type CreateTarget = { row: Pick<CalendarEmployee, "id" | "name">; date: string } | undefined;

/** "Von" moves "Bis" along when "Bis" is empty or would lie before it. */
export function movedRange(von: string, bis: string): { von: string; bis: string } {
  return { von, bis: bis !== "" && bis >= von ? bis : von };
}

/** Enters an absence for one employee, approved at once. */
export function AbsenceCreateDialog({ target, onClose }: { target: CreateTarget; onClose: () => void }) {
  return (
    <Dialog open={target !== undefined} onOpenChange={(open) => !open && onClose()}>
      {target ? <CreateSheet key={`${target.row.id}-${target.date}`} target={target} onClose={onClose} /> : null}
    </Dialog>
  );
}

function CreateSheet({ target, onClose }: { target: NonNullable<CreateTarget>; onClose: () => void }) {
  const [art, setArt] = useState("urlaub");
  const [range, setRange] = useState({ von: target.date, bis: target.date });
  const [grund, setGrund] = useState("");
  const mutation = useApiMutation<unknown, OfficeAbsenceEntry>({
    mutationFn: (body) => apiClient.post("/absences/", body),
    invalidates: invalidatedBy.officeAbsenceEntry,
    successText: "Abwesenheit eingetragen.",
    failureText: "Speichern fehlgeschlagen.",
    onSuccess: onClose,
  });
  const ready = range.von !== "" && range.bis !== "";
  return (
    <DialogSheet
      title={`Abwesenheit · ${target.row.name}`}
      description="Wird sofort als genehmigt eingetragen — der Mitarbeiter wird benachrichtigt."
      closeDisabled={mutation.isPending}
    >
      <form
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          event.preventDefault();
          if (ready && !mutation.isPending) mutation.mutate({ employee: target.row.id, art, von: range.von, bis: range.bis, grund });
        }}
      >
        <FormField label="Art">
          <Select value={art} onChange={(event) => setArt(event.currentTarget.value)}>
            {absenceKindOrder.map((kind) => (
              <option key={kind} value={kind}>
                {absenceKinds[kind].office}
              </option>
            ))}
          </Select>
        </FormField>
        <div className="grid grid-cols-2 gap-3">
          <FormField label="Von">
            <Input type="date" value={range.von} onChange={(event) => setRange(movedRange(event.currentTarget.value, range.bis))} />
          </FormField>
          <FormField label="Bis">
            <Input type="date" min={range.von} value={range.bis} onChange={(event) => setRange({ ...range, bis: event.currentTarget.value })} />
          </FormField>
        </div>
        <FormField label="Notiz (optional)">
          <Textarea autoGrow placeholder="z. B. telefonisch krankgemeldet" value={grund} onChange={(event) => setGrund(event.currentTarget.value)} />
        </FormField>
        <Button type="submit" className="w-full" loading={mutation.isPending} disabled={!ready || mutation.isPending}>
          <CalendarPlus aria-hidden="true" />
          Eintragen
        </Button>
      </form>
    </DialogSheet>
  );
}
