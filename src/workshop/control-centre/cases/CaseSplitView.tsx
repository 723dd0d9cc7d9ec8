/*
 * Lays out the case sections as a list beside the detail of one chosen case. The selection belongs
 * to the parent: a click hands the case number to onSelect, and the new number comes back through
 * selected, which marks the row and picks the detail. Without a selection the right side shows a
 * hint instead.
 */
import { AnimatePresence, m, useReducedMotion } from "motion/react";
import { Layers } from "lucide-react";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { motionEase } from "@/ui/motion";
import { LeitstandDetailBody } from "../case/LeitstandDetailBody";
import { CaseListItem, DueSectionHeading } from "./CaseParts";
import type { DueSection } from "./caseList";

const transition = { duration: 0.22, ease: motionEase };

/** The tablet view: the cases by due section on the left, the selected case on the right. */
export function CaseSplitView({
  sections,
  selected,
  onSelect,
}: {
  /**
   * Expected to be sorted and free of empty sections, since they are drawn exactly as passed.
   */
  sections: DueSection[];
  selected: string | null;
  onSelect: (nr: string) => void;
}) {
  // The hook can answer null, which counts here as motion allowed. Both branches below key the
  // detail by case number, so changing the case mounts a fresh detail instead of carrying state
  // over from the last one. With motion on, mode "wait" lets the old detail leave before the new
  // one enters, and initial={false} keeps the first one still.
  const reduced = useReducedMotion() ?? false;
  const detail = selected ? (
    <LeitstandDetailBody nr={selected} embedded />
  ) : (
    <Card>
      <EmptyState icon={Layers} title="Vorgang wählen" hint="Links einen Vorgang antippen — das Detail erscheint hier." />
    </Card>
  );
  return (
    <div className="grid gap-4 md:grid-cols-[clamp(240px,34%,340px)_minmax(0,1fr)]">
      <div className="flex min-w-0 flex-col gap-4">
        {sections.map((section) => (
          <section key={section.stufe}>
            <DueSectionHeading titel={section.titel} anzahl={section.faelle.length} hinweis={section.hinweis} />
            <div role="listbox" aria-label={section.titel} className="flex flex-col gap-1.5">
              {section.faelle.map((item) => (
                <CaseListItem
                  key={item.fall.vorgangsnummer}
                  item={item}
                  aktiv={item.fall.vorgangsnummer === selected}
                  onClick={() => onSelect(item.fall.vorgangsnummer)}
                />
              ))}
            </div>
          </section>
        ))}
      </div>
      <div className="pane-dettaglio min-w-0">
        {reduced ? (
          <div key={selected ?? ""}>{detail}</div>
        ) : (
          <AnimatePresence initial={false} mode="wait">
            <m.div
              key={selected ?? ""}
              initial={{ opacity: 0, x: 12 }}
              animate={{ opacity: 1, x: 0 }}
              exit={{ opacity: 0, x: -8 }}
              transition={transition}
            >
              {detail}
            </m.div>
          </AnimatePresence>
        )}
      </div>
    </div>
  );
}
