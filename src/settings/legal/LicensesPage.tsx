/*
 * Shows two short legal facts and a card that unfolds into the licence notices of the bundled
 * packages. Unfolding works on two levels, the card and then each group, and every level keeps its
 * own open state and mounts its content only while open. The groups come in as a prop with the
 * build's list as default, and the total is worked out once at the top and passed down.
 */
import { ChevronDown, KeyRound, Package, Scale } from "lucide-react";
import { useId, useState, type ComponentType } from "react";
import { buildSettings } from "@/core/buildSettings";
import { Card } from "@/ui/Card";
import { mergeClasses } from "@/ui/mergeClasses";
import { PageHeader } from "@/ui/PageHeader";
import { groupHead, noticeTotal, openSourceNoticeGroups, packageText } from "./openSourceNoticeGroups";
import type { OpenSourceNoticeGroup } from "./types";

export function LegalFact({
  icon: Icon,
  title,
  note,
}: {
  /**
   * The icon is passed as a component, not as an element, so the size and the hiding from screen
   * readers are set here for each use.
   */
  icon: ComponentType<{ className?: string; "aria-hidden"?: boolean }>;
  title: string;
  note: string;
}) {
  return (
    <Card className="flex items-center gap-3 p-4">
      <span className="flex size-10 shrink-0 items-center justify-center rounded-full bg-accent-tint text-accent-deep">
        <Icon aria-hidden className="size-5" />
      </span>
      <span className="flex flex-col">
        <span className="font-semibold">{title}</span>
        <span className="text-sm text-muted">{note}</span>
      </span>
    </Card>
  );
}

/**
 * Purely visual and hidden from assistive technology; the button around it reports the same state
 * through aria-expanded.
 */
function Chevron({ open }: { open: boolean }) {
  return (
    <ChevronDown
      aria-hidden="true"
      className={mergeClasses("size-4 shrink-0 transition-transform motion-reduce:transition-none", open && "rotate-180")}
    />
  );
}

/**
 * One foldable licence. The closed head names up to three packages, so four entries read as three
 * names and "und 1 weitere"; the opened part lists all of them above the full text.
 */
export function LicenseGroup({ group }: { group: OpenSourceNoticeGroup }) {
  const [open, setOpen] = useState(false);
  // Many groups can be on the page at once, and two may share a licence name, so the id linking
  // button and panel is generated instead of built from the name.
  const id = useId();
  // The text box has a limited height and scrolls; tabIndex makes it reachable by keyboard, and
  // the region role with its label tells which licence it holds. The pre element keeps the line
  // breaks of the licence while long lines still wrap.
  return (
    <div className="border-t border-line">
      <button
        type="button"
        aria-expanded={open}
        aria-controls={id}
        onClick={() => setOpen((value) => !value)}
        className="flex w-full items-center gap-3 px-4 py-3 text-left outline-none hover:bg-surface-2 focus-visible:ring-2 focus-visible:ring-ring"
      >
        <span className="min-w-0 flex-1">
          <span className="block truncate font-semibold">{group.license}</span>
          <span className="block text-sm text-muted">{groupHead(group.packages)}</span>
        </span>
        <Chevron open={open} />
      </button>
      {open && (
        <div id={id} className="space-y-3 px-4 pb-4">
          <p className="text-xs text-muted">{group.packages.map(packageText).join(" · ")}</p>
          <pre
            tabIndex={0}
            role="region"
            aria-label={`Lizenztext ${group.license}`}
            className="max-h-80 overflow-auto whitespace-pre-wrap break-words rounded-control bg-surface-2 p-3 font-mono text-xs"
          >
            {group.text}
          </pre>
        </div>
      )}
    </div>
  );
}

/**
 * Takes the total from the caller and prints it as given, so it has to belong to the same groups.
 */
export function OpenSourceNotices({ groups, total }: { groups: readonly OpenSourceNoticeGroup[]; total: number }) {
  // Closing the card unmounts the groups below it, and with them their open states: after
  // reopening, each group is closed again.
  const [open, setOpen] = useState(false);
  const id = useId();
  // Groups are formed per licence text, so the same identifier can occur twice, for example two
  // MIT groups with different rights holders. The index in the key keeps them apart as "MIT-0" and
  // "MIT-1".
  return (
    <Card className="overflow-hidden p-0">
      <button
        type="button"
        aria-expanded={open}
        aria-controls={id}
        onClick={() => setOpen((value) => !value)}
        className="flex w-full items-center gap-3 p-4 text-left outline-none hover:bg-surface-2 focus-visible:ring-2 focus-visible:ring-ring"
      >
        <span className="flex size-10 shrink-0 items-center justify-center rounded-full bg-accent-tint text-accent-deep">
          <Package aria-hidden="true" className="size-5" />
        </span>
        <span className="min-w-0 flex-1">
          <span className="block font-semibold">Verwendete Open-Source-Komponenten</span>
          <span className="block text-sm text-muted">{`Für den Betrieb genutzte Drittanbieter-Bibliotheken (${total}) — Urheberrechts- & Lizenzhinweise`}</span>
        </span>
        <Chevron open={open} />
      </button>
      {open && (
        <div id={id}>
          <p className="px-4 pb-4 text-sm">
            Quorvi CRM nutzt für den Betrieb quelloffene Software von Drittanbietern. Zur Erfüllung der jeweiligen Lizenzbedingungen geben
            wir deren Urheberrechts- und Lizenzhinweise nachstehend wieder. Diese Hinweise beziehen sich ausschließlich auf die genannten
            Drittkomponenten und nicht auf die Quorvi-Software selbst.
          </p>
          {groups.map((group, index) => (
            <LicenseGroup key={`${group.license}-${index}`} group={group} />
          ))}
        </div>
      )}
    </Card>
  );
}

/** The terms of use and the licence notices of the open-source components the app is built with. */
export function LicensesPage({ groups = openSourceNoticeGroups }: { groups?: readonly OpenSourceNoticeGroup[] }) {
  // The total counts package entries, not groups or distinct names: groups of four and three give
  // 7 even if one package is in both. With an empty list the card shows 0 and opens to the
  // introduction alone.
  return (
    <div data-screen="lizenzen" className="mx-auto flex w-full max-w-[44rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader
        title="Lizenzen & Rechtliches"
        subtitle={`${buildSettings.productName} ist eine Mietsoftware der ${buildSettings.makerCompany}, die deinem Betrieb zur Nutzung überlassen wird.`}
        width="reading"
      />
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
        <LegalFact icon={KeyRound} title="Zur Miete überlassen" note="Nutzungsrecht laut Vertrag" />
        <LegalFact icon={Scale} title="Lizenzkonform" note="Fremd-Lizenzen eingehalten" />
      </div>
      <OpenSourceNotices groups={groups} total={noticeTotal(groups)} />
    </div>
  );
}
