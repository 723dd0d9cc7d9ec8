// The pictures of the shared product picture library, shared by the client and the demo
// server (import-free).

/** What a picture is linked to: an article or a material. */
export type GalleryTarget = "article" | "material";

export type ImageSource = "foto" | "generiert" | "lieferant";

/** One picture as the gallery and the library answers carry it. */
export interface ProductImage {
  id: number;
  /** The link between this picture and the shown target; gallery answers only. */
  zuordnung_id?: number;
  /** Path of the picture file on the tenant server, fetched only through the image cache. */
  datei_url: string;
  alt_text: string;
  verwendungen: number;
  quelle: ImageSource;
  quelle_display: string;
  hinweis?: string;
}

/** GET `/produktbilder/{ziel}/{id}/`. */
export interface GalleryAnswer {
  bilder: ProductImage[];
}

/** GET `/produktbilder/?q=…&offset=…`. */
export interface LibraryAnswer {
  bilder: ProductImage[];
  total?: number;
}

/** DELETE `/produktbilder/{id}/`. */
export interface DeleteEverywhereAnswer {
  betroffene_artikel: number;
}
