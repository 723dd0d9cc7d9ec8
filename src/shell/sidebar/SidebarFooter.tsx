import { appVersion } from "@/core/app/versions";
import { productLogoWhite } from "./productLogoWhite";

/** The product mark at the foot of the sidebars, with the server version when known. */
export function SidebarFooter({ serverVersion }: { serverVersion?: string }) {
  return (
    <div data-fe={appVersion} className="flex items-center gap-2 px-4 py-3 text-[0.6875rem] text-white/65">
      <img src={productLogoWhite} alt="Quorvi" width={60} height={16} className="h-4 w-auto opacity-70" />
      <span>
        CRM
        {serverVersion ? ` ${serverVersion}` : ""}
      </span>
    </div>
  );
}
