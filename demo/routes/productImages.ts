/*
 * Answers the HTTP routes that list, upload, link, describe and delete pictures, each working on
 * the library of the account's tenant. A library keeps pictures and links in two lists; a link
 * joins one picture id to one pair of `ziel` and `ziel_id`, so a picture can belong to several
 * targets or to none. The handlers settle permission first, then check the input, and change the
 * lists last. Routes with a target in the path need the area of that target, the others share one
 * common check. The picture bytes are served by a separate registration on the outer app, which
 * reads the credentials itself.
 */
import type { Context, Hono } from "hono";
import type { GalleryTarget, ImageSource } from "../../src/sales/shared/productImageTypes.ts";
import { accountOf, hasArea } from "../auth.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { matchesText } from "../store.ts";
import { imageRecord, productImages, type ImageLibrary } from "../stores/productImages.ts";
import { readJsonBody, isUploadedFile } from "../validate.ts";

// The product picture library: a target's pictures, uploads, links from the library, the
// shared description, unlinking and deleting everywhere; the library in pages of 24. The
// picture files themselves lie outside the API under /media/pb/ and still demand the token.

const PAGE = 24;
/**
 * Applied in two ways: the search text and the alt text of an upload are cut to this length, while
 * a longer text sent to the alt-text route is refused.
 */
const MAX_ALT = 200;
/**
 * 921,600 bytes; a file of exactly this size still passes, because only larger ones are refused.
 */
const MAX_IMAGE_BYTES = 900 * 1024;
const SOURCES = new Set<ImageSource>(["foto", "generiert", "lieferant"]);
/**
 * The Record type demands an entry for every GalleryTarget, so a new target without an area does
 * not compile.
 */
const TARGET_AREAS: Record<GalleryTarget, string> = { article: "vertrieb", material: "werkstatt" };

/**
 * Picks the library by the tenant of the signed-in account, never by anything in the request path,
 * which keeps the firms' pictures apart.
 */
function libraryOf(c: Context<DemoEnv>): ImageLibrary {
  return productImages.of(c.get("account").tenant);
}

/**
 * Judges the content by its leading bytes and ignores the file name and the type the client
 * declares. A short or empty file is no special case: missing bytes compare as undefined and the
 * slices come out shorter, so nothing matches and the result is undefined.
 */
function imageType(bytes: Uint8Array): string | undefined {
  const starts = (...values: number[]) => values.every((value, index) => bytes[index] === value);
  const text = (from: number, to: number) => String.fromCharCode(...bytes.slice(from, to));
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return "image/png";
  if (starts(0xff, 0xd8, 0xff)) return "image/jpeg";
  if (text(0, 6) === "GIF87a" || text(0, 6) === "GIF89a") return "image/gif";
  // RIFF is a container that other formats such as WAV use too, so bytes 8 to 11 must also read
  // WEBP. Bytes 4 to 7 hold the size and are skipped.
  if (text(0, 4) === "RIFF" && text(8, 12) === "WEBP") return "image/webp";
  return undefined;
}

const notFound = (c: Context) => c.json({ detail: "Nicht gefunden." }, 404);

/** The target of `/produktbilder/{ziel}/{id}/…`, or a refusal. */
function targetOf(c: Context<DemoEnv>): { ziel: GalleryTarget; id: string } | Response {
  const ziel = c.req.param("ziel");
  // This comparison also narrows the text to GalleryTarget, which the area lookup below relies on.
  // An unknown target is a 404 before any permission is looked at.
  if (ziel !== "article" && ziel !== "material") return notFound(c);
  if (!hasArea(c.get("account"), TARGET_AREAS[ziel])) return c.json({ detail: "Sie haben keine Berechtigung für diesen Bereich." }, 403);
  // The id stays text and is not looked up here; the links are compared with it by strict
  // equality.
  return { ziel, id: c.req.param("id") ?? "" };
}

function anyTargetArea(c: Context<DemoEnv>): Response | undefined {
  if (hasArea(c.get("account"), "vertrieb,werkstatt")) return undefined;
  return c.json({ detail: "Sie haben keine Berechtigung für diesen Bereich." }, 403);
}

export function register(api: DemoApi): void {
  api.get("/produktbilder/", (c) => {
    const refused = anyTargetArea(c);
    if (refused) return refused;
    const library = libraryOf(c);
    const search = (c.req.query("q") ?? "").slice(0, MAX_ALT);
    const offset = Number(c.req.query("offset") ?? "0");
    // An empty `offset=` becomes 0 and passes, while "abc" turns into NaN and is refused like 1.5
    // or -1.
    if (!Number.isInteger(offset) || offset < 0) return c.json({ offset: ["Eine ganze Zahl ab 0 wird erwartet."] }, 400);
    // filter returns a new array, so reversing it leaves the library's own order alone. Uploads
    // are pushed at the end, so the newest come first here.
    const matches = library.images.filter((image) => matchesText(search, image.alt_text, image.hinweis)).reverse();
    // `total` counts the matches before paging. With 30 matches and offset 24 the slice holds the
    // last 6 and total stays 30; an offset past the end gives an empty page.
    return c.json({ bilder: matches.slice(offset, offset + PAGE).map((image) => imageRecord(library, image)), total: matches.length });
  });

  api.get("/produktbilder/:ziel/:id/", (c) => {
    const target = targetOf(c);
    if (target instanceof Response) return target;
    const library = libraryOf(c);
    const bilder = library.links
      .filter((link) => link.ziel === target.ziel && link.ziel_id === target.id)
      .flatMap((link) => {
        // A link whose picture is not found is left out of the answer instead of failing the whole
        // list.
        const image = library.images.find((candidate) => candidate.id === link.bild);
        return image ? [imageRecord(library, image, link)] : [];
      });
    return c.json({ bilder });
  });

  api.post("/produktbilder/:ziel/:id/hochladen/", async (c) => {
    const target = targetOf(c);
    if (target instanceof Response) return target;
    // A body that cannot be parsed as a form becomes undefined, and the missing file below then
    // answers it with 400.
    const form = await c.req.formData().catch(() => undefined);
    const file = form?.get("bild");
    const quelle = form?.get("quelle");
    const alt = form?.get("alt_text");
    if (!isUploadedFile(file)) return c.json({ bild: ["Bitte ein Bild mitsenden."] }, 400);
    if (typeof quelle !== "string" || !SOURCES.has(quelle as ImageSource)) return c.json({ quelle: ["Bitte die Herkunft angeben."] }, 400);
    if (file.size > MAX_IMAGE_BYTES) return c.json({ bild: ["Das Bild ist zu groß (höchstens 900 KB)."] }, 400);
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = imageType(bytes);
    if (!type) return c.json({ bild: ["Nur JPEG, PNG, WebP oder GIF."] }, 400);
    const library = libraryOf(c);
    const image = {
      id: library.nextImage++,
      alt_text: typeof alt === "string" ? alt.trim().slice(0, MAX_ALT) : "",
      quelle: quelle as ImageSource,
      hinweis: "",
      type,
      bytes,
    };
    library.images.push(image);
    // The upload is linked to its target in the same step, so it shows up in that target's list at
    // once.
    library.links.push({ zuordnung_id: library.nextLink++, bild: image.id, ziel: target.ziel, ziel_id: target.id });
    return c.json(imageRecord(library, image), 201);
  });

  api.post("/produktbilder/:ziel/:id/zuordnen/:bild/", (c) => {
    const target = targetOf(c);
    if (target instanceof Response) return target;
    const library = libraryOf(c);
    const image = library.images.find((candidate) => String(candidate.id) === c.req.param("bild"));
    if (!image) return notFound(c);
    // Linking twice is harmless: an existing link is kept, no second one is added, and the answer
    // is the same.
    const known = library.links.find((link) => link.bild === image.id && link.ziel === target.ziel && link.ziel_id === target.id);
    if (!known) library.links.push({ zuordnung_id: library.nextLink++, bild: image.id, ziel: target.ziel, ziel_id: target.id });
    return c.json({ ok: true });
  });

  api.delete("/produktbilder/zuordnung/:link/", (c) => {
    const refused = anyTargetArea(c);
    if (refused) return refused;
    const library = libraryOf(c);
    const index = library.links.findIndex((link) => String(link.zuordnung_id) === c.req.param("link"));
    if (index < 0) return notFound(c);
    // Removes the link alone; the picture stays in the library and on its other targets.
    library.links.splice(index, 1);
    return c.body(null, 204);
  });

  api.delete("/produktbilder/:bild/", (c) => {
    const refused = anyTargetArea(c);
    if (refused) return refused;
    const library = libraryOf(c);
    const index = library.images.findIndex((image) => String(image.id) === c.req.param("bild"));
    if (index < 0) return notFound(c);
    const [image] = library.images.splice(index, 1);
    // Counted before the links are filtered out in the next step, otherwise the answer would be 0.
    const affected = library.links.filter((link) => link.bild === image!.id).length;
    // Puts a new array in place of the old one, so read the links through `library` and do not
    // hold on to the array across a delete.
    library.links = library.links.filter((link) => link.bild !== image!.id);
    return c.json({ betroffene_artikel: affected });
  });

  api.post("/produktbilder/:bild/alt-text/", async (c) => {
    const refused = anyTargetArea(c);
    if (refused) return refused;
    const image = libraryOf(c).images.find((candidate) => String(candidate.id) === c.req.param("bild"));
    if (!image) return notFound(c);
    const body = await readJsonBody(c);
    if (!body || typeof body.alt_text !== "string") return c.json({ alt_text: ["Text erwartet."] }, 400);
    // The length is measured before trimming, so surrounding blanks count towards the 200.
    if (body.alt_text.length > MAX_ALT) return c.json({ alt_text: ["Höchstens 200 Zeichen."] }, 400);
    image.alt_text = body.alt_text.trim();
    return c.json({ ok: true });
  });
}

/** GET /media/pb/<id>.png: the picture file, only with valid credentials of its firm. */
export function registerMedia(app: Hono): void {
  // Hangs on the outer app and not on the API, so the account is worked out from the request here
  // instead of being read from the context.
  app.get("/media/pb/:file", (c) => {
    const account = accountOf(c);
    if (!account) return c.json({ detail: "Anmeldedaten fehlen oder sind ungültig." }, 401);
    // Only digits followed by .png are accepted, and the ending is the same for all stored
    // formats; the Content-Type below comes from the stored type.
    const match = /^(\d+)\.png$/.exec(c.req.param("file"));
    const image = match ? productImages.of(account.tenant).images.find((candidate) => candidate.id === Number(match[1])) : undefined;
    if (!image) return c.json({ detail: "Nicht gefunden." }, 404);
    c.header("Content-Type", image.type);
    c.header("Cache-Control", "private, no-store");
    // slice copies the bytes, so the buffer sent holds exactly this picture even if the stored
    // array is a view into a larger buffer.
    return c.body(image.bytes.slice().buffer);
  });
}
