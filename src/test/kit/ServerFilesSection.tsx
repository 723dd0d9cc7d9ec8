/*
 * Renders an offline banner, three buttons that each pass a server path and a file name to
 * openServerFile, and one button that posts a device registration. Only the post reports back
 * here: its outcome goes into one state string, which the status paragraph shows. Opening a file
 * leaves that string untouched.
 */
import { useState } from "react";
import { apiClient } from "@/core/api/apiClient";
import { apiErrorMessage } from "@/core/api/errors";
import { openServerFile } from "@/core/files/openServerFile";
import { Button } from "@/ui/Button";
import { OfflineBanner } from "@/ui/update/OfflineBanner";

/** Opening files of the server (a tab for inert types, a download otherwise) and a change request. */
export function ServerFilesSection() {
  const [result, setResult] = useState("");

  const send = async () => {
    // Emptying the text first makes a second press with the same outcome a new change of the
    // status line, not a repeat of what already stands there.
    setResult("");
    try {
      await apiClient.post("/me/push/register/", { token: "werkbank-geraet", platform: "android" });
      setResult("Gesendet.");
    } catch (error) {
      setResult(apiErrorMessage(error));
    }
  };

  return (
    <div className="mt-2 flex flex-col gap-3">
      <OfflineBanner />
      <div className="flex flex-wrap gap-2">
        <Button
          type="button"
          variant="outline"
          onClick={() => void openServerFile("/demo-files/rechnung.pdf/", "Rechnung-RE-2027-0001.pdf")}
        >
          Rechnung (PDF)
        </Button>
        <Button type="button" variant="outline" onClick={() => void openServerFile("/demo-files/grafik.svg/", "grafik.svg")}>
          Grafik (SVG)
        </Button>
        <Button type="button" variant="outline" onClick={() => void openServerFile("/demo-files/export.csv/", "Export-2027-01-01.csv")}>
          Export (CSV)
        </Button>
        <Button type="button" onClick={() => void send()}>
          Gerät anmelden
        </Button>
      </div>
      <p role="status" aria-label="Ergebnis" className="min-h-5 text-sm">
        {result}
      </p>
    </div>
  );
}
