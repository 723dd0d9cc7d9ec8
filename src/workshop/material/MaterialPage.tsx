/*
 * Switches between the material list and the supplier list, with one button in the header that
 * creates a record of the kind shown. The page holds the `creating` flag and hands it to the
 * visible list, which opens its editor and reports back through `done`.
 */
import { Plus } from "lucide-react";
import { useState } from "react";
import { Button } from "@/ui/Button";
import { PageHeader } from "@/ui/PageHeader";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { MaterialList } from "./MaterialList";
import { SupplierList } from "./SupplierList";

type Area = "material" | "lieferanten";
const AREAS = [
  { value: "material", label: "Material" },
  { value: "lieferanten", label: "Lieferanten" },
] as const;

/** The workshop's material and suppliers. */
export default function MaterialPage() {
  const [area, setArea] = useState<Area>("material");
  const [creating, setCreating] = useState(false);
  const done = () => setCreating(false);
  return (
    <div data-screen="material" className="mx-auto flex w-full max-w-7xl flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader
        title="Material"
        subtitle="Lager & Lieferanten der Werkstatt"
        actions={
          <Button type="button" onClick={() => setCreating(true)}>
            <Plus aria-hidden="true" />
            {area === "material" ? "Neues Material" : "Neuer Lieferant"}
          </Button>
        }
      />
      <SegmentedControl
        aria-label="Bereich"
        value={area}
        onChange={(next) => {
          // Leaving the flag set would open the other list's editor for a new record right after
          // the switch.
          setCreating(false);
          setArea(next);
        }}
        options={AREAS}
      />
      {area === "material" ? (
        <MaterialList creating={creating} onCreatingDone={done} />
      ) : (
        <SupplierList creating={creating} onCreatingDone={done} />
      )}
    </div>
  );
}
