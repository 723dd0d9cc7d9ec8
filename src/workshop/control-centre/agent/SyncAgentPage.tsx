/*
 * Builds the page from which the sync agent is downloaded, managed and explained. Each platform
 * gets a row whose download takes one of two routes, depending on whether the session holds a
 * bearer token. The token and folder cards are mounted only for users with the settings area and
 * load their own data, so the page passes them nothing. The introduction names the host the agent
 * will talk to, worked out from the session or else from the browser's location.
 */
import { Apple, CircleCheck, Download, MonitorDown, Server } from "lucide-react";
import { serverUrl } from "@/core/api/apiClient";
import { openServerFile } from "@/core/files/openServerFile";
import { useMe } from "@/core/identity/useMe";
import { sessionStore } from "@/core/session/sessionStore";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { PageHeader } from "@/ui/PageHeader";
import { ScreenFrame } from "../ScreenFrame";
import { AgentFoldersCard } from "./AgentFoldersCard";
import { AgentTokenCard } from "./AgentTokenCard";
import { AGENT_PLATFORMS, agentPaths } from "./agent";
import { CardTitle } from "./CardTitle";

/**
 * Indexed by the literal keys of `AGENT_PLATFORMS`, so a platform added there without an icon here
 * becomes a type error at the lookup in `DownloadRow`. Both macOS builds share one icon.
 */
const PLATFORM_ICONS = { windows: MonitorDown, "macos-arm64": Apple, "macos-amd64": Apple, linux: Server } as const;

/** The host the agent connects to: the session's server when set, else the page's own. */
function agentHost(): string {
  // An empty base means the session names no server of its own, and the page's host is used
  // instead.
  const base = sessionStore.base();
  if (base) {
    // `host` drops the scheme and the path and keeps a port only when it is not the scheme's
    // default: an https base on port 8443 ends in `:8443`, one on port 443 shows no port.
    try {
      return new URL(base).host;
    } catch {
      // `new URL` throws on text without a scheme, such as a bare host name. The result is only
      // displayed, so the text is shown as it stands and the page still renders.
      return base;
    }
  }
  // Includes the port when the page's address has one, in line with `URL.host` above.
  return window.location.host;
}

/**
 * Takes its type from the constant list, so `platform.key` stays a union of the known keys and not
 * a plain string.
 */
function DownloadRow({ platform }: { platform: (typeof AGENT_PLATFORMS)[number] }) {
  const Icon = PLATFORM_ICONS[platform.key];
  // With a bearer token the ZIP is fetched with it; a cookie session lets the browser fetch the link itself.
  const bearer = sessionStore.token() !== "";
  // Both branches use this path. The plain link has to pass it through `serverUrl`, because the
  // browser would otherwise resolve it against the page's own host, which need not be the
  // session's server.
  const path = agentPaths.download(platform.key);
  // The browser cannot attach a bearer token to an ordinary link, hence the button that hands the
  // path to `openServerFile`. That branch also names the file, for example
  // `quorvi-sync-agent-linux.zip`, while the link's bare `download` attribute sets no name. The
  // platform is part of both accessible names, since the visible text is the same in each row and
  // would not tell them apart for a screen reader.
  return (
    <li className="flex flex-wrap items-center gap-3 py-3">
      <Icon aria-hidden="true" className="size-5 shrink-0 text-muted" />
      <div className="min-w-0 flex-1">
        <p className="font-medium text-heading">{platform.label}</p>
        <p className="text-sm text-muted">{platform.hint}</p>
      </div>
      {bearer ? (
        <Button
          type="button"
          variant="outline"
          size="sm"
          aria-label={`ZIP herunterladen: ${platform.label}`}
          onClick={() => void openServerFile(path, `quorvi-sync-agent-${platform.key}.zip`)}
        >
          <Download aria-hidden="true" /> ZIP herunterladen
        </Button>
      ) : (
        <a
          href={serverUrl(path)}
          download
          aria-label={`ZIP herunterladen: ${platform.label}`}
          className="inline-flex items-center gap-1.5 rounded-control border border-control px-3 py-1.5 text-sm font-medium text-ink hover:bg-surface-2"
        >
          <Download aria-hidden="true" className="size-4" /> ZIP herunterladen
        </a>
      )}
    </li>
  );
}

/**
 * Renders a list item, so it has to stand directly inside a list; the numbers come from the
 * surrounding `ol`.
 */
function GuideStep({ children }: { children: React.ReactNode }) {
  return <li className="pl-1">{children}</li>;
}

/** The sync agent: downloads per platform, its token and watched folders, and the set-up guide. */
export default function SyncAgentPage() {
  const { areaOk } = useMe();
  // Decides whether the two cards are mounted at all, not just whether they are visible. Their
  // queries start on mount, so a user without this area causes no request for the token or the
  // folders. Downloads and guide do not depend on it.
  const settings = areaOk("einstellungen");
  // The sentence with the host is one template string because JSX trims the spaces at line breaks;
  // its leading space separates it from the bold text before it. The `{" "}` pieces further down
  // serve the same purpose.
  return (
    <ScreenFrame screen="agent">
      <div className="mx-auto flex w-full max-w-3xl flex-col gap-5">
        <PageHeader width="reading" title="Sync Agent" subtitle="Der Zubringer Büro → CRM: Download, Token und beobachtete Ordner." />
        <Card className="flex flex-col gap-3 p-5 text-sm text-ink">
          <h2 className="text-base font-semibold text-heading">Quorvi Sync Agent</h2>
          <p>
            Der Sync Agent läuft im Büro und beobachtet die Export-Ordner von <strong>pCon</strong> und <strong>Concept Office</strong>.
            Jede neue OBX-Datei landet automatisch hier im CRM — im Dateneingang, beim passenden Vorgang, verarbeitet von der KI. Export
            speichern genügt.
          </p>
          <p className="flex items-start gap-2">
            <CircleCheck aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-success" />
            <span>
              Der Agent verbindet sich ausschließlich <strong>ausgehend per HTTPS</strong>
              {` mit diesem CRM (${agentHost()}). Kein VPN, keine offenen Ports, keine Fremdzugriffe — die Daten bleiben auf deinem Server in Deutschland.`}
            </span>
          </p>
        </Card>
        <Card className="p-5">
          <CardTitle>Download</CardTitle>
          <ul className="divide-y divide-line">
            {AGENT_PLATFORMS.map((platform) => (
              <DownloadRow key={platform.key} platform={platform} />
            ))}
          </ul>
          <p className="mt-3 text-sm text-muted">
            Jedes ZIP enthält das Programm, den Installer und die <strong>fertige Konfiguration</strong> für dieses CRM — Server-Adresse und
            Zugriffs-Token sind schon eingetragen. Nur die Export-Ordner der Programme ggf. anpassen.
          </p>
        </Card>
        {settings ? (
          <>
            <AgentTokenCard />
            <AgentFoldersCard />
          </>
        ) : null}
        <Card className="flex flex-col gap-4 p-5 text-sm text-ink">
          <h2 className="text-base font-semibold text-heading">Anleitung — in 5 Minuten eingerichtet</h2>
          <p className="text-center font-mono text-xs">
            pCon / Concept Office → <strong>Export speichern</strong> → Agent lädt hoch → <strong>Dateneingang im CRM</strong>
          </p>
          <div>
            <h3 className="mb-1 font-semibold text-heading">Windows (der Normalfall)</h3>
            <ol className="list-decimal space-y-1 pl-5">
              <GuideStep>
                Oben das <strong>Windows-ZIP</strong> laden und auf dem Büro-PC entpacken (der Rechner, auf dem pCon/Concept Office läuft).
              </GuideStep>
              <GuideStep>
                <strong>„Quorvi-Sync-Agent-Setup.exe"</strong> doppelklicken und dem Assistenten folgen (die Administrator-Abfrage
                bestätigen). Server und Token sind schon eingetragen.
              </GuideStep>
              <GuideStep>
                Die zu beobachtenden Export-Ordner werden hier im CRM verwaltet — siehe <strong>„Ordner beim Kunden"</strong> oben; der
                Agent übernimmt sie automatisch. Am PC nichts editieren.
              </GuideStep>
              <GuideStep>Fertig. Der Agent startet ab jetzt automatisch mit dem PC.</GuideStep>
            </ol>
          </div>
          <div>
            <h3 className="mb-1 font-semibold text-heading">macOS</h3>
            <p>
              ZIP entpacken, Terminal öffnen: <code className="rounded bg-surface-2 px-1 font-mono">sudo bash install.sh</code> — der Rest
              ist identisch.
            </p>
          </div>
          <div>
            <h3 className="mb-1 font-semibold text-heading">Woran erkenne ich, dass es läuft?</h3>
            <p>
              Einen Export speichern und ~30 Sekunden warten: die Datei erscheint auf der Startseite unter <strong>„Dateneingang"</strong>{" "}
              (grüner Haken) und der Vorgang ist im Leitstand aktualisiert. Das ist der ganze Test.
            </p>
          </div>
          <div>
            <h3 className="mb-1 font-semibold text-heading">Gut zu wissen</h3>
            <ul className="list-disc space-y-1 pl-5">
              <li>
                <strong>Zuordnung zum Vorgang:</strong> über den Dateinamen — Exporte als{" "}
                <code className="rounded bg-surface-2 px-1 font-mono">V-2026-0815_Beschreibung.obx</code> speichern (Vorgangsnummer zuerst).
              </li>
              <li>
                <strong>Fehlerhafte Datei?</strong> Erscheint <span className="text-danger-deep">rot</span> im Dateneingang mit Begründung —
                nichts geht still verloren.
              </li>
              <li>
                <strong>PC war aus / Internet weg?</strong> Der Agent holt alles nach, sobald er wieder läuft. Doppelt hochgeladen wird nie.
              </li>
              <li>
                <strong>Gleiche Datei nochmal exportiert?</strong> Nur echte Änderungen werden übertragen.
              </li>
            </ul>
          </div>
        </Card>
      </div>
    </ScreenFrame>
  );
}
