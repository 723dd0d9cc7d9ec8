import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { Apple, CircleCheck, Copy, Download, Eye, EyeOff, MonitorDown, RotateCw, Server, Trash2 } from "lucide-react";
import { useState } from "react";
import { serverUrl } from "@/core/api/apiClient";
import { apiErrorMessage } from "@/core/api/errors";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { openServerFile } from "@/core/files/openServerFile";
import { useMe } from "@/core/identity/useMe";
import { sessionStore } from "@/core/session/sessionStore";
import { showToast } from "@/core/toast/showToast";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { Input } from "@/ui/Input";
import { PageHeader } from "@/ui/PageHeader";
import { Select } from "@/ui/Select";
import { Skeleton } from "@/ui/Skeleton";
import { Spinner } from "@/ui/Spinner";
import { ScreenFrame } from "../ScreenFrame";
import {
  AGENT_FOLDER_SOURCES,
  AGENT_PLATFORMS,
  agentConfigBody,
  agentConfigQuery,
  agentKeys,
  agentPaths,
  agentReportAge,
  agentTokenQuery,
  folderSourceLabel,
  foundFolders,
  rotateAgentToken,
  saveAgentConfig,
} from "./agent";
import type { AgentFolder } from "./types";

const PLATFORM_ICONS = { windows: MonitorDown, "macos-arm64": Apple, "macos-amd64": Apple, linux: Server } as const;

/** The host the agent connects to: the session's server when set, else the page's own. */
function agentHost(): string {
  const base = sessionStore.base();
  if (base) {
    try {
      return new URL(base).host;
    } catch {
      return base;
    }
  }
  return window.location.host;
}

function CardTitle({ children, aside }: { children: string; aside?: React.ReactNode }) {
  return (
    <div className="mb-3 flex flex-wrap items-center justify-between gap-2">
      <h2 className="text-base font-semibold text-heading">{children}</h2>
      {aside}
    </div>
  );
}

function DownloadRow({ platform }: { platform: (typeof AGENT_PLATFORMS)[number] }) {
  const Icon = PLATFORM_ICONS[platform.key];
  // With a bearer token the ZIP is fetched with it; a cookie session lets the browser fetch the link itself.
  const bearer = sessionStore.token() !== "";
  const path = agentPaths.download(platform.key);
  return (
    <li className="flex flex-wrap items-center gap-3 py-3">
      <Icon aria-hidden="true" className="size-5 shrink-0 text-muted" />
      <div className="min-w-0 flex-1">
        <p className="font-medium text-heading">{platform.label}</p>
        <p className="text-sm text-muted">{platform.hint}</p>
      </div>
      {bearer ? (
        <Button type="button" variant="outline" size="sm" aria-label={`ZIP herunterladen: ${platform.label}`} onClick={() => void openServerFile(path, `quorvi-sync-agent-${platform.key}.zip`)}>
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

export function AgentTokenCard() {
  const client = useQueryClient();
  const query = useQuery(agentTokenQuery());
  const [revealed, setRevealed] = useState(false);
  const token = query.data;
  const set = token?.set === true;
  const rotation = useMutation({
    mutationFn: rotateAgentToken,
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: agentKeys.token });
      showToast("Neuer Token erzeugt — bitte Agents mit frischem ZIP aktualisieren.", "success");
      setRevealed(true);
    },
    onError: (error) => showToast(apiErrorMessage(error, "Rotation fehlgeschlagen."), "danger"),
  });
  const rotate = async () => {
    const go = await confirmDialog({
      title: "Token neu erzeugen?",
      message: "Alle bereits installierten Agents verlieren sofort den Zugriff und brauchen ein neues ZIP mit dem frischen Token.",
      confirmLabel: "Neu erzeugen",
      cancelLabel: "Abbrechen",
      danger: true,
    });
    if (go) rotation.mutate();
  };
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(token?.token ?? "");
      showToast("Token kopiert.", "info");
    } catch {
      showToast("Kopieren nicht möglich.", "danger");
    }
  };
  return (
    <Card className="p-5">
      <CardTitle aside={<Badge tone={set ? "success" : "warning"}>{set ? "aktiv" : "noch keiner"}</Badge>}>Zugriffs-Token</CardTitle>
      <p className="text-sm text-muted">
        Der Token steckt in jedem heruntergeladenen ZIP. Er wirkt nur für den Datei-Import (OBX) — kein Zugriff auf Kunden, Rechnungen oder andere Daten.
      </p>
      <div className="mt-3">
        {query.isPending ? (
          <Spinner />
        ) : (
          <p className="rounded-control bg-surface-2 px-3 py-2 font-mono text-sm break-all text-ink" data-testid="agent-token">
            {set ? (revealed ? token.token : "•".repeat(24)) : "— wird beim ersten Download automatisch erzeugt —"}
          </p>
        )}
      </div>
      <div className="mt-3 flex flex-wrap gap-2">
        {set ? (
          <>
            <Button type="button" variant="outline" size="sm" onClick={() => setRevealed((value) => !value)}>
              {revealed ? <EyeOff aria-hidden="true" /> : <Eye aria-hidden="true" />}
              {revealed ? "Verbergen" : "Anzeigen"}
            </Button>
            <Button type="button" variant="outline" size="sm" onClick={() => void copy()}>
              <Copy aria-hidden="true" /> Kopieren
            </Button>
          </>
        ) : null}
        <Button type="button" variant="danger" size="sm" loading={rotation.isPending} onClick={() => void rotate()}>
          <RotateCw aria-hidden="true" /> Rotieren
        </Button>
      </div>
    </Card>
  );
}

export function AgentFoldersCard() {
  const client = useQueryClient();
  const query = useQuery(agentConfigQuery());
  const config = query.data;
  const [working, setWorking] = useState<AgentFolder[] | undefined>();
  const [manual, setManual] = useState("");
  const shown = working ?? config?.options.watch ?? [];
  // Editable only once the stored folders are known: a save after a failed load would overwrite them.
  const editable = config !== undefined;
  const found = config ? foundFolders(config.discovered, shown) : [];
  const change = (next: AgentFolder[]) => setWorking(next);

  const save = useMutation({
    mutationFn: async (folders: AgentFolder[]) => {
      await saveAgentConfig(agentConfigBody(config?.options.interval_seconds ?? 0, folders));
      await client.invalidateQueries({ queryKey: agentKeys.config });
    },
    onSuccess: () => {
      setWorking(undefined);
      showToast("Ordner gespeichert — der Agent übernimmt sie automatisch.", "success");
    },
    onError: (error) => showToast(apiErrorMessage(error, "Speichern fehlgeschlagen."), "danger"),
  });

  const aside = config ? (
    config.version ? (
      <span className="text-xs text-muted">{`Agent ${config.version} · ${agentReportAge(config.reported_at)}`}</span>
    ) : (
      <span title="Der Agent meldet sich automatisch, sobald er auf dem Büro-PC installiert ist.">
        <Badge tone="neutral">noch nicht gemeldet</Badge>
      </span>
    )
  ) : undefined;

  return (
    <Card className="p-5">
      <CardTitle aside={aside}>Ordner beim Kunden</CardTitle>
      {config && !config.version ? (
        <p className="mb-2 text-sm text-muted">
          Der Agent hat sich noch nicht gemeldet — das ist normal, solange er nicht installiert ist. Nach der Installation (siehe Download oben) erscheint hier automatisch seine Ordner-Liste.
        </p>
      ) : null}
      <p className="text-sm text-muted">
        Welche Export-Ordner soll der Agent beobachten? Die Auswahl wird im CRM gespeichert und vom Agent automatisch übernommen — am PC muss niemand etwas einstellen.
      </p>
      {query.isPending ? (
        <Skeleton className="mt-3 h-24 w-full" />
      ) : (
        <div className="mt-3 flex flex-col gap-3">
          {shown.length === 0 ? (
            <p className="text-sm text-faint">Noch keine Ordner ausgewählt — unten aus den gefundenen übernehmen oder manuell hinzufügen.</p>
          ) : (
            <ul className="flex flex-col gap-2" aria-label="Beobachtete Ordner">
              {shown.map((entry, index) => (
                <li key={index} className="flex flex-wrap items-center gap-2">
                  <span className="min-w-0 flex-1 truncate font-mono text-sm text-ink" title={entry.dir}>
                    {entry.dir}
                  </span>
                  <Select
                    aria-label={`Quelle für ${entry.dir}`}
                    className="w-44"
                    value={entry.source}
                    disabled={!editable}
                    onChange={(event) => change(shown.map((item, at) => (at === index ? { ...item, source: event.target.value } : item)))}
                  >
                    {AGENT_FOLDER_SOURCES.some((source) => source.value === entry.source) ? null : <option value={entry.source}>{entry.source}</option>}
                    {AGENT_FOLDER_SOURCES.map((source) => (
                      <option key={source.value} value={source.value}>
                        {source.label}
                      </option>
                    ))}
                  </Select>
                  <Button type="button" variant="ghost" size="sm" aria-label={`${entry.dir} entfernen`} disabled={!editable} onClick={() => change(shown.filter((_, at) => at !== index))}>
                    <Trash2 aria-hidden="true" />
                  </Button>
                </li>
              ))}
            </ul>
          )}
          {found.length > 0 ? (
            <div className="rounded-control border border-line p-3">
              <h3 className="mb-2 text-sm font-semibold text-heading">Auf dem PC gefunden</h3>
              <ul className="flex flex-col gap-2">
                {found.map((entry, index) => (
                  <li key={`${entry.dir}-${index}`} className="flex flex-wrap items-center gap-2 text-sm">
                    <span className="min-w-0 flex-1 truncate font-mono">{entry.dir}</span>
                    <Badge tone="neutral">{folderSourceLabel(entry.source)}</Badge>
                    <span className="text-xs text-muted">{`${entry.count} Datei${entry.count === 1 ? "" : "en"}`}</span>
                    <Button type="button" variant="outline" size="sm" onClick={() => change([...shown, { dir: entry.dir, source: entry.source }])}>
                      Übernehmen
                    </Button>
                  </li>
                ))}
              </ul>
            </div>
          ) : null}
          <form
            className="flex flex-wrap gap-2"
            onSubmit={(event) => {
              event.preventDefault();
              const dir = manual.trim();
              if (dir === "" || !editable) return;
              change([...shown, { dir, source: "auto" }]);
              setManual("");
            }}
          >
            <Input
              className="min-w-0 flex-1"
              placeholder="Ordnerpfad manuell (z. B. C:\Exporte\pCon)"
              aria-label="Ordnerpfad manuell hinzufügen"
              value={manual}
              disabled={!editable}
              onChange={(event) => setManual(event.target.value)}
            />
            <Button type="submit" variant="outline" size="sm" disabled={!editable || manual.trim() === ""}>
              Hinzufügen
            </Button>
          </form>
          <div className="flex flex-wrap items-center justify-between gap-2 border-t border-line pt-3">
            <p className="text-xs text-muted">Leer lassen = der Agent nutzt seine mitgelieferten Standard-Ordner.</p>
            <Button type="button" size="sm" disabled={working === undefined || !editable} loading={save.isPending} onClick={() => working && save.mutate(working)}>
              Speichern
            </Button>
          </div>
        </div>
      )}
    </Card>
  );
}

function GuideStep({ children }: { children: React.ReactNode }) {
  return <li className="pl-1">{children}</li>;
}

/** The sync agent: downloads per platform, its token and watched folders, and the set-up guide. */
export default function SyncAgentPage() {
  const { areaOk } = useMe();
  const settings = areaOk("einstellungen");
  return (
    <ScreenFrame screen="agent">
      <div className="mx-auto flex w-full max-w-3xl flex-col gap-5">
        <PageHeader width="reading" title="Sync Agent" subtitle="Der Zubringer Büro → CRM: Download, Token und beobachtete Ordner." />
        <Card className="flex flex-col gap-3 p-5 text-sm text-ink">
          <h2 className="text-base font-semibold text-heading">Quorvi Sync Agent</h2>
          <p>
            Der Sync Agent läuft im Büro und beobachtet die Export-Ordner von <strong>pCon</strong> und <strong>Concept Office</strong>. Jede neue OBX-Datei landet automatisch hier im CRM — im Dateneingang, beim passenden
            Vorgang, verarbeitet von der KI. Export speichern genügt.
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
            Jedes ZIP enthält das Programm, den Installer und die <strong>fertige Konfiguration</strong> für dieses CRM — Server-Adresse und Zugriffs-Token sind schon eingetragen. Nur die Export-Ordner der Programme
            ggf. anpassen.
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
                <strong>„Quorvi-Sync-Agent-Setup.exe"</strong> doppelklicken und dem Assistenten folgen (die Administrator-Abfrage bestätigen). Server und Token sind schon eingetragen.
              </GuideStep>
              <GuideStep>
                Die zu beobachtenden Export-Ordner werden hier im CRM verwaltet — siehe <strong>„Ordner beim Kunden"</strong> oben; der Agent übernimmt sie automatisch. Am PC nichts editieren.
              </GuideStep>
              <GuideStep>Fertig. Der Agent startet ab jetzt automatisch mit dem PC.</GuideStep>
            </ol>
          </div>
          <div>
            <h3 className="mb-1 font-semibold text-heading">macOS</h3>
            <p>
              ZIP entpacken, Terminal öffnen: <code className="rounded bg-surface-2 px-1 font-mono">sudo bash install.sh</code> — der Rest ist identisch.
            </p>
          </div>
          <div>
            <h3 className="mb-1 font-semibold text-heading">Woran erkenne ich, dass es läuft?</h3>
            <p>
              Einen Export speichern und ~30 Sekunden warten: die Datei erscheint auf der Startseite unter <strong>„Dateneingang"</strong> (grüner Haken) und der Vorgang ist im Leitstand aktualisiert. Das ist der
              ganze Test.
            </p>
          </div>
          <div>
            <h3 className="mb-1 font-semibold text-heading">Gut zu wissen</h3>
            <ul className="list-disc space-y-1 pl-5">
              <li>
                <strong>Zuordnung zum Vorgang:</strong> über den Dateinamen — Exporte als <code className="rounded bg-surface-2 px-1 font-mono">V-2026-0815_Beschreibung.obx</code> speichern (Vorgangsnummer zuerst).
              </li>
              <li>
                <strong>Fehlerhafte Datei?</strong> Erscheint <span className="text-danger-deep">rot</span> im Dateneingang mit Begründung — nichts geht still verloren.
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
