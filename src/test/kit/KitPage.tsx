// Workbench for end-to-end tests of shared building blocks that no screen shows yet.
// Each section is a small, self-contained demo; add yours as its own file in this folder
// and list it here.
import { FeedbackSection } from "./FeedbackSection";
import { FormKitSection } from "./FormKitSection";
import { KioskDevicesSection } from "./KioskDevicesSection";
import { ListKitSection } from "./ListKitSection";
import { ServerFilesSection } from "./ServerFilesSection";

const sections: { id: string; title: string; render: () => React.ReactNode }[] = [
  { id: "rueckmeldungen", title: "Meldungen und Rückfragen", render: () => <FeedbackSection /> },
  { id: "liste", title: "Listen-Baukasten", render: () => <ListKitSection /> },
  { id: "formular", title: "Formular-Baukasten", render: () => <FormKitSection /> },
  { id: "dateien", title: "Dateien vom Server", render: () => <ServerFilesSection /> },
  { id: "kiosk-geraete", title: "Kiosk-Geräte", render: () => <KioskDevicesSection /> },
];

export function KitPage() {
  return (
    <main className="p-4">
      <h1 className="text-xl font-semibold">Bausteine</h1>
      {sections.map((section) => (
        <section key={section.id} id={section.id} aria-label={section.title} className="mt-6">
          <h2 className="font-medium">{section.title}</h2>
          {section.render()}
        </section>
      ))}
    </main>
  );
}
