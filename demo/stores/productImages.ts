import type { GalleryTarget, ImageSource, ProductImage } from "../../src/sales/shared/productImageTypes.ts";
import { solidPng } from "../pngImage.ts";
import { tenantStore } from "../store.ts";

// The shared picture library of each firm and the links of its pictures to articles and
// materials. The seed: 30 pictures; article 71 shows two, one of them also used by 72 and 73.

export interface StoredImage {
  id: number;
  alt_text: string;
  quelle: ImageSource;
  hinweis: string;
  type: string;
  bytes: Uint8Array;
}

export interface ImageLink {
  zuordnung_id: number;
  bild: number;
  ziel: GalleryTarget;
  ziel_id: string;
}

export interface ImageLibrary {
  images: StoredImage[];
  links: ImageLink[];
  nextImage: number;
  nextLink: number;
}

const SOURCE_LABELS: Record<ImageSource, string> = {
  foto: "Eigene Aufnahme",
  generiert: "KI-generiert",
  lieferant: "Vom Lieferanten",
};

const WOODS = ["Eiche", "Buche", "Nussbaum", "Ahorn", "Kiefer", "Lärche"];
const THINGS = ["Platte", "Leiste", "Beschlag", "Griff", "Tür"];

function seed(tenant: string): ImageLibrary {
  if (tenant !== "tischlerei-hollmann") return { images: [], links: [], nextImage: 1, nextLink: 1 };
  const images: StoredImage[] = Array.from({ length: 30 }, (_, index) => {
    const id = index + 1;
    const quelle: ImageSource = index % 7 === 3 ? "generiert" : index % 5 === 4 ? "lieferant" : "foto";
    return {
      id,
      alt_text: index === 1 ? "" : `${THINGS[index % THINGS.length]} ${WOODS[index % WOODS.length]} ${id}`,
      quelle,
      hinweis: quelle === "lieferant" ? "Katalogbild des Lieferanten" : "",
      type: "image/png",
      bytes: solidPng([60 + ((index * 37) % 180), 90 + ((index * 53) % 140), 70 + ((index * 29) % 160)]),
    };
  });
  const links: ImageLink[] = [
    { zuordnung_id: 1, bild: 1, ziel: "article", ziel_id: "71" },
    { zuordnung_id: 2, bild: 2, ziel: "article", ziel_id: "71" },
    { zuordnung_id: 3, bild: 1, ziel: "article", ziel_id: "72" },
    { zuordnung_id: 4, bild: 1, ziel: "article", ziel_id: "73" },
  ];
  return { images, links, nextImage: 31, nextLink: 5 };
}

export const productImages = tenantStore(seed);

/** The file address of a picture, outside the API (it still demands the credentials). */
export function imageFileUrl(image: StoredImage): string {
  return `/media/pb/${image.id}.png`;
}

export function imageRecord(library: ImageLibrary, image: StoredImage, link?: ImageLink): ProductImage {
  const record: ProductImage = {
    id: image.id,
    datei_url: imageFileUrl(image),
    alt_text: image.alt_text,
    verwendungen: library.links.filter((candidate) => candidate.bild === image.id).length,
    quelle: image.quelle,
    quelle_display: SOURCE_LABELS[image.quelle],
  };
  if (image.hinweis) record.hinweis = image.hinweis;
  if (link) record.zuordnung_id = link.zuordnung_id;
  return record;
}
