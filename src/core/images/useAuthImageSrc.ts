import { useAuthImage } from "./useAuthImage";

/** The object address of a protected image once it is ready, else nothing. */
export function useAuthImageSrc(path: string | null | undefined): string | undefined {
  const image = useAuthImage(path);
  return image.status === "ready" ? image.src : undefined;
}
