import { TriangleAlert } from "lucide-react";
import { useAuthImage } from "@/core/images/useAuthImage";
import { Button } from "@/ui/Button";
import { mergeClasses } from "@/ui/mergeClasses";
import { picturePath } from "./galleryTexts";

export interface GalleryImageProps {
  /** The picture's `datei_url`; fetched only through the image cache, with the session. */
  path: string;
  alt: string;
  retryable?: boolean;
  /** A thumbnail: its placeholder is hidden from assistive technology. */
  compact?: boolean;
}

/** One product picture from the authorised image cache, cropped to fill its box. */
export function GalleryImage({ path, alt, retryable = false, compact = false }: GalleryImageProps) {
  const image = useAuthImage(picturePath(path));
  if (image.status === "loading") {
    return compact ? (
      <div aria-hidden="true" className="size-full animate-pulse bg-surface-2 motion-reduce:animate-none" />
    ) : (
      <div role="img" aria-label="Bild wird geladen" className="size-full animate-pulse bg-surface-2 motion-reduce:animate-none" />
    );
  }
  if (image.status === "error" || !image.src) {
    return (
      <div
        className={mergeClasses(
          "flex size-full flex-col items-center justify-center gap-2 bg-surface-2 p-2 text-center text-muted",
          compact ? "text-xs" : "text-sm",
        )}
      >
        <TriangleAlert aria-hidden="true" className="size-5 text-saffron-deep" />
        <span className={compact ? "sr-only" : undefined}>Bild konnte nicht geladen werden.</span>
        {retryable ? (
          <Button type="button" size="sm" variant="outline" onClick={image.retry}>
            Erneut versuchen
          </Button>
        ) : null}
      </div>
    );
  }
  return <img src={image.src} alt={alt} loading="lazy" className="size-full object-cover" />;
}
