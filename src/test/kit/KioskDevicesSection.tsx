import { QueryClientProvider } from "@tanstack/react-query";
import { queryClient } from "@/core/queryClient";
import { KioskDevicesCard } from "@/team/kiosk/KioskDevicesCard";

/**
 * The office's terminal devices card, as the team page will show it; its questions and toasts
 * use the hosts of the page's feedback section.
 */
export function KioskDevicesSection() {
  return (
    <QueryClientProvider client={queryClient}>
      <div className="mt-2 max-w-2xl">
        <KioskDevicesCard />
      </div>
    </QueryClientProvider>
  );
}
