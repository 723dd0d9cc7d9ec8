/*
 * Lets the user attach up to three photos or PDF files and remove them again. The list belongs to
 * the caller: picking and removing both build a new array and hand it to `onChange`. A visible
 * button stands in for the hidden file input by clicking it. Images get a thumbnail from a
 * temporary object address, while other files show an icon.
 */
import { Camera, FileText, X } from "lucide-react";
import { useLayoutEffect, useRef } from "react";
import { Button } from "@/ui/Button";
import { captureTexts as t } from "./texts";

/**
 * Used twice: to cut the list after a pick and to hide the pick button once the list is full.
 */
export const PHOTO_LIMIT = 3;

/** The photos after a pick: appended, then cut to the first three. */
export function addPhotos(current: readonly File[], picked: readonly File[]): File[] {
  // With two photos attached and two picked, the joined list has four and the last one is dropped.
  // Attached photos come first, so a new pick does not push them out.
  return [...current, ...picked].slice(0, PHOTO_LIMIT);
}

/** An image's thumbnail under a preview address made for it and released when it changes or goes. */
function PhotoPreview({ photo, alt }: { photo: File; alt: string }) {
  const image = useRef<HTMLImageElement>(null);
  // The address is created in the effect and not while rendering, so each one has a matching
  // revoke. A layout effect sets `src` before the browser paints.
  useLayoutEffect(() => {
    const url = URL.createObjectURL(photo);
    if (image.current) image.current.src = url;
    // An object address keeps its file alive until it is revoked, so without this the removed
    // photos would stay in memory as long as the page.
    return () => URL.revokeObjectURL(url);
  }, [photo]);
  return <img ref={image} alt={alt} className="size-16 rounded-control object-cover" />;
}

/** Thumbnails of the attached photos with their remove buttons, and the button that picks more. */
export function PhotoPicker({ photos, onChange }: { photos: readonly File[]; onChange: (photos: readonly File[]) => void }) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className="flex flex-col gap-2">
      {photos.length > 0 ? (
        <ul className="flex flex-wrap gap-2">
          {photos.map((photo, index) => (
            <li key={`${photo.name}-${index}`} className="relative size-16">
              {photo.type.startsWith("image/") ? (
                <PhotoPreview photo={photo} alt={t.photoAlt(index + 1)} />
              ) : (
                <span
                  role="img"
                  aria-label={t.photoAlt(index + 1)}
                  className="flex size-16 items-center justify-center rounded-control bg-surface-2 text-muted"
                >
                  <FileText aria-hidden="true" className="size-6" />
                </span>
              )}
              <button
                type="button"
                aria-label={t.removePhoto(index + 1)}
                onClick={() => onChange(photos.filter((_, other) => other !== index))}
                className="absolute -right-2 -top-2 flex size-6 items-center justify-center rounded-full bg-warm-900 text-warm-50 outline-none focus-visible:ring-2 focus-visible:ring-ring touch:size-8"
              >
                <X aria-hidden="true" className="size-3.5" />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      <input
        ref={input}
        type="file"
        hidden
        tabIndex={-1}
        multiple
        accept="image/*,application/pdf"
        capture="environment"
        onChange={(event) => {
          // Copied into an array first, because resetting the value on the next line empties the
          // input's file list.
          const picked = Array.from(event.target.files ?? []);
          // Without the reset, picking the same file again, for example after removing it, would
          // fire no change event.
          event.target.value = "";
          // An empty selection leaves the caller's list untouched.
          if (picked.length > 0) onChange(addPhotos(photos, picked));
        }}
      />
      {photos.length < PHOTO_LIMIT ? (
        <Button type="button" variant="outline" className="self-start" onClick={() => input.current?.click()}>
          <Camera aria-hidden="true" />
          {photos.length > 0 ? t.morePhoto : t.firstPhoto}
        </Button>
      ) : null}
    </div>
  );
}
