import { useMe } from "@/core/identity/useMe";
import { useAuthImageSrc } from "@/core/images/useAuthImageSrc";

/** The company logo's image address through the authorised image cache; nothing without one. */
export function useCompanyLogo(): string | undefined {
  const { me } = useMe();
  return useAuthImageSrc(me?.company?.logo_url || undefined);
}
