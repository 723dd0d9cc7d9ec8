/*
 * Sends the picture requests for a gallery target and for the library, and turns loosely typed
 * answers into ProductImage records. Both loads go through readImages, which hands the rows to
 * readImage, so gallery and library pictures get the same defaults. The writing calls return no
 * updated picture, so a caller must reload or patch its own copy.
 */
import { apiClient } from "@/core/api/apiClient";
import { apiPath } from "@/core/api/apiPath";
import { answerRecord, BadAnswerError, optionalList, recordOf, textOf } from "@/core/api/readFields";
import type { GalleryTarget, ImageSource, ProductImage } from "../productImageTypes";
import { wireNumber } from "@/core/api/wireValues";
import { ALT_TEXT_MAX, libraryPath } from "./galleryTexts";

// The picture library's requests: an answer without its pictures fails; a picture without an
// id is left out.

const SOURCES = new Set<string>(["foto", "generiert", "lieferant"]);

function readImage(raw: unknown): ProductImage | undefined {
  const row = recordOf(raw);
  const id = wireNumber(row.id);
  if (id === null) return undefined;
  // An unknown quelle such as "scan" reads as "foto" and an unreadable verwendungen as 0, so one
  // odd field does not cost the whole picture.
  const image: ProductImage = {
    id,
    datei_url: textOf(row.datei_url),
    alt_text: textOf(row.alt_text),
    verwendungen: wireNumber(row.verwendungen) ?? 0,
    quelle: (SOURCES.has(textOf(row.quelle)) ? row.quelle : "foto") as ImageSource,
    quelle_display: textOf(row.quelle_display),
  };
  // Without a readable link id the key stays absent instead of holding null.
  const link = wireNumber(row.zuordnung_id);
  if (link !== null) image.zuordnung_id = link;
  const note = textOf(row.hinweis);
  if (note !== "") image.hinweis = note;
  return image;
}

/** The pictures of an answer (`{bilder}`); an answer without the list is a failed request. */
function readImages(answer: unknown): ProductImage[] {
  const images = optionalList(answerRecord(answer).bilder, readImage);
  if (images === undefined) throw new BadAnswerError();
  return images;
}

export async function loadGallery(ziel: GalleryTarget, id: string | number): Promise<ProductImage[]> {
  return readImages(await apiClient.get(apiPath`/produktbilder/${ziel}/${id}/`));
}

export async function loadLibrary(search: string, offset: number): Promise<{ bilder: ProductImage[]; total: number | null }> {
  const answer = await apiClient.get(libraryPath(search, offset));
  // A null total means the answer gave no readable number; useLibrary then falls back to the count
  // of loaded pictures.
  return { bilder: readImages(answer), total: wireNumber(recordOf(answer).total) };
}

export async function uploadImage(
  ziel: GalleryTarget,
  id: string | number,
  file: File,
  altText: string,
  quelle: ImageSource,
): Promise<void> {
  const form = new FormData();
  form.append("bild", file);
  // Trimming comes first, so leading spaces do not use up the 200 characters.
  form.append("alt_text", altText.trim().slice(0, ALT_TEXT_MAX));
  form.append("quelle", quelle);
  await apiClient.upload(apiPath`/produktbilder/${ziel}/${id}/hochladen/`, form);
}

export async function linkLibraryImage(ziel: GalleryTarget, id: string | number, pictureId: number): Promise<void> {
  await apiClient.post(apiPath`/produktbilder/${ziel}/${id}/zuordnen/${pictureId}/`);
}

/**
 * Takes the id of the link (zuordnung_id), not the picture's id.
 */
export async function unlinkImage(linkId: number): Promise<void> {
  await apiClient.del(apiPath`/produktbilder/zuordnung/${linkId}/`);
}

/** Answers how many targets lost the picture. */
export async function deleteImageEverywhere(pictureId: number): Promise<number> {
  // An unreadable count also gives 0, so 0 does not prove that no target was affected.
  const answer = recordOf(await apiClient.del(apiPath`/produktbilder/${pictureId}/`));
  return wireNumber(answer.betroffene_artikel) ?? 0;
}

export async function saveAltText(pictureId: number, altText: string): Promise<void> {
  await apiClient.post(apiPath`/produktbilder/${pictureId}/alt-text/`, { alt_text: altText });
}
