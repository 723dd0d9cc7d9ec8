import { QueryClientProvider } from "@tanstack/react-query";
import { queryClient } from "@/core/queryClient";
import { KioskDevicesCard } from "@/team/kiosk/KioskDevicesCard";

// The office's terminal devices card, as the team page will show it. It loads the office's
// devices, which needs a sign-in, so it mounts only when the address selects it
// (`kit.html?bereich=kiosk-geraete`); otherwise it shows a link there. Its questions and
// toasts use the hosts of the page's feedback section.

const PARAM = "bereich";
const VALUE = "kiosk-geraete";

export function KioskDevicesSection() {
  if (new URLSearchParams(window.location.search).get(PARAM) !== VALUE) {
    return (
      <a className="mt-2 inline-block text-sm text-accent-deep underline" href={`?${PARAM}=${VALUE}`}>
        Kiosk-Geräte öffnen
      </a>
    );
  }
  return (
    <QueryClientProvider client={queryClient}>
      <div className="mt-2 max-w-2xl">
        <KioskDevicesCard />
      </div>
    </QueryClientProvider>
  );
}
