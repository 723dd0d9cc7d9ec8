/*
 * Loads the pictures of one target, shows the selected one large, and runs the changes a user can
 * make to them. Uploading, linking, unlinking and deleting follow one path: mark the gallery busy,
 * send the request, and load the list again only if it succeeded. Saving a description instead
 * patches the lists already held. Loads can overlap with each other and with a change of target,
 * so a call counter and the target's key decide which answer may be stored. The library panel has
 * its own state in `useLibrary` and hands a chosen picture back to be linked here.
 */
import { Check, Image as ImageIcon, ImagePlus, Images, Save, Trash2, Unlink } from "lucide-react";
import { useCallback, useEffect, useId, useRef, useState } from "react";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { showToast } from "@/core/toast/showToast";
import { Button } from "@/ui/Button";
import { Input } from "@/ui/Input";
import { mergeClasses } from "@/ui/mergeClasses";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { useDialogIsBusy } from "@/ui/useDialogIsBusy";
import { HiddenFilePicker } from "@/ui/HiddenFilePicker";
import type { GalleryTarget, ImageSource, ProductImage } from "../productImageTypes";
import { deleteImageEverywhere, linkLibraryImage, loadGallery, saveAltText, unlinkImage, uploadImage } from "./galleryApi";
import { GalleryImage } from "./GalleryImage";
import { ALT_TEXT_MAX, descriptionFromFileName, galleryTargetNouns, imageSources, targetCount } from "./galleryTexts";
import { LibraryPanel } from "./LibraryPanel";
import { useLibrary } from "./useLibrary";

/**
 * Offered to the file dialog as the picture types to choose from.
 */
const ACCEPTED = "image/jpeg,image/png,image/webp,image/gif";

/**
 * A loaded list together with the target it belongs to. Rendering uses the list only if `key`
 * matches the current target.
 */
interface GalleryState {
  key: string;
  /** null while the first answer for this target is on its way. */
  images: ProductImage[] | null;
  /**
   * Set together with an empty `images` list, not null, so that the error box appears instead of
   * the loading text.
   */
  failed: boolean;
}

export interface ProduktGalerieProps {
  ziel: GalleryTarget;
  id: string | number;
}

/**
 * Keeps a position within the list: clamp(2, 2) gives 1. An empty list gives 0, since
 * min(position, -1) is raised back to 0, and the lookup at 0 then finds no picture.
 */
const clamp = (position: number, count: number) => Math.max(0, Math.min(position, count - 1));

/** Whether a change went through; its failure the change's own toast has told. */
const succeeded = (change: Promise<unknown>) =>
  change.then(
    () => true,
    () => false,
  );

/**
 * The pictures of one article or material: upload with a stated source, link from the shared
 * library, the shared description, unlink and delete everywhere. It sits in a `DialogSheet`,
 * which it disables while one of its changes runs.
 */
export function ProduktGalerie({ ziel, id }: ProduktGalerieProps) {
  // Such as "article:71"; the kind is part of it because an article and a material may have the
  // same id.
  const targetKey = `${ziel}:${id}`;
  const uid = useId();
  // A ref, so that an answer arriving late compares against the target shown now and not the one
  // its closure was created for.
  const shownTarget = useRef(targetKey);
  // Number of the newest load; an answer that carries a lower number is out of date.
  const galleryCalls = useRef(0);
  const [gallery, setGallery] = useState<GalleryState>({ key: targetKey, images: null, failed: false });
  // A position, not a picture id: after a removal, the picture that moves up into the place is
  // selected.
  const [selected, setSelected] = useState(0);
  const [busy, setBusy] = useState(false);
  // The chosen file and its description, waiting for a source. While this is set the upload form
  // is shown.
  const [pending, setPending] = useState<{ file: File; text: string } | null>(null);
  // The description being typed and the picture it is for. The null id matches no picture, so the
  // first one shown fills in its text. A reload that keeps the same picture selected also keeps
  // what was typed.
  const [edit, setEdit] = useState<{ id: number | null; text: string }>({ id: null, text: "" });
  const [libraryField, setLibraryField] = useState("");
  // Set when the library panel closes and used up by the focus effect below. It is a ref because
  // changing it need not render anything.
  const focusBack = useRef(false);
  // Covers the time while a confirmation is open, when `busy` is still false. As a ref it takes
  // effect immediately, so a second click before the next render is turned away too.
  const removing = useRef(false);
  const fileInput = useRef<HTMLInputElement>(null);
  const libraryButton = useRef<HTMLButtonElement>(null);
  const { library, load: loadLibraryPage, close: closeLibraryPanel, replaceAltText } = useLibrary();
  const dialogBusy = useDialogIsBusy();
  // Passes this gallery's busy state on to the surrounding dialog.
  useDialogBusy(busy);

  // Answers count only for the latest call and the target still shown.
  const fetchGallery = useCallback(async () => {
    // Taken before the request starts, so any later call makes this one outdated at once.
    const call = ++galleryCalls.current;
    const key = `${ziel}:${id}`;
    // Both checks matter. The number rejects the slower of two loads for the same target,
    // including after switching away and back; the key rejects an answer for a target that has
    // been left.
    const current = () => call === galleryCalls.current && key === shownTarget.current;
    try {
      const images = await loadGallery(ziel, id);
      if (!current()) return;
      setGallery({ key, images, failed: false });
      // The new list may be shorter: with the last of three pictures selected and one removed,
      // position 2 becomes 1.
      setSelected((position) => clamp(position, images.length));
    } catch {
      if (!current()) return;
      // A failed reload also replaces pictures shown before, so the error box with its retry
      // button becomes visible.
      setGallery({ key, images: [], failed: true });
    }
  }, [ziel, id]);

  // Another target shows the loading state by its key alone; the same one keeps its pictures.
  const reload = useCallback(() => {
    const key = `${ziel}:${id}`;
    // For the same target the old pictures stay on screen until the answer arrives, and only the
    // error flag is cleared. For a different one the list starts at null.
    setGallery((previous) => (previous.key === key ? { ...previous, failed: false } : { key, images: null, failed: false }));
    return fetchGallery();
  }, [ziel, id, fetchGallery]);

  // Runs on mounting and on each change of target. The ref is updated first, so answers for the
  // previous target no longer pass the key check in `fetchGallery`.
  useEffect(() => {
    shownTarget.current = `${ziel}:${id}`;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load sets state only once its answer is in
    void fetchGallery();
  }, [ziel, id, fetchGallery]);

  // In the render right after a change of target the state still holds the old list; the key check
  // turns it into null, which shows "Lädt…" without an extra state update.
  const images = gallery.key === targetKey ? gallery.images : null;
  const count = images?.length ?? 0;
  // Clamped here as well as after loading, because this render may see a selection made in a
  // longer list. The stored `selected` stays as it is.
  const position = clamp(selected, count);
  const picture = images?.[position];
  // The edit text belongs to one picture; another selection drops an unsaved edit.
  if (picture && edit.id !== picture.id) setEdit({ id: picture.id, text: picture.alt_text });

  // Used by the close button and after a successful link. It only requests the focus change,
  // because the panel is still mounted at this moment and a link is still busy.
  const closeLibrary = useCallback(() => {
    closeLibraryPanel();
    setLibraryField("");
    focusBack.current = true;
  }, [closeLibraryPanel]);

  // Focus that the closed panel took along goes back to "Aus Bibliothek" once nothing is busy.
  useEffect(() => {
    // "Aus Bibliothek" is disabled while busy and cannot take focus then. The request stays set,
    // and the effect runs again when one of these values changes.
    if (!focusBack.current || library || busy || dialogBusy) return;
    const active = document.activeElement;
    // Removing the focused element leaves the focus on the body, or on the dialog if that catches
    // it. Anything else means the user has already moved on, and the focus is left there.
    const lost = !active || active === document.body || active.getAttribute("role") === "dialog";
    if (lost) libraryButton.current?.focus();
    // Cleared even if the focus was not moved, so that a later busy phase does not pull it away.
    focusBack.current = false;
  }, [library, busy, dialogBusy]);

  // The reload belongs inside `work`, so the buttons stay disabled until the new list has been
  // handled. `finally` releases them even if the work throws.
  const whileBusy = async (work: () => Promise<void>) => {
    setBusy(true);
    try {
      await work();
    } finally {
      setBusy(false);
    }
  };

  // Starts with an empty search at the first page; the panel appears once `library` is set.
  const openLibrary = () => {
    setLibraryField("");
    void loadLibraryPage("", 0);
  };

  const { mutateAsync: sendUpload } = useApiMutation({
    mutationFn: ({ file, text, quelle }: { file: File; text: string; quelle: ImageSource }) => uploadImage(ziel, id, file, text, quelle),
    successText: "Bild hinzugefügt.",
    failureText: "Das Bild konnte nicht gespeichert werden.",
    // Only success closes the upload form. After a failure the file and its text are still there
    // for another try.
    onSuccess: () => setPending(null),
  });
  const upload = (quelle: ImageSource) => {
    // `pending` is read when the source is clicked, so the text goes out as it stands at that
    // moment.
    if (!pending || busy) return;
    void whileBusy(async () => {
      // `succeeded` turns a rejection into false, so a failed upload skips the reload and leaves
      // no unhandled rejection behind.
      if (await succeeded(sendUpload({ file: pending.file, text: pending.text, quelle }))) await reload();
    });
  };

  const { mutateAsync: sendLink } = useApiMutation({
    mutationFn: (image: ProductImage) => linkLibraryImage(ziel, id, image.id),
    successText: "Bild zugeordnet.",
    failureText: "Das Bild konnte nicht zugeordnet werden.",
    onSuccess: closeLibrary,
  });
  // Called with the picture picked in the library panel. On success the panel closes first and the
  // gallery reloads after that; on failure the panel stays open for another choice.
  const link = (image: ProductImage) => {
    if (busy) return;
    void whileBusy(async () => {
      if (await succeeded(sendLink(image))) await reload();
    });
  };

  const nouns = galleryTargetNouns[ziel];

  // These two name their own failure, whatever the server said.
  const { mutateAsync: sendUnlink } = useApiMutation({
    mutationFn: (image: ProductImage) => {
      // The link's id is optional on a picture. Without it there is nothing to address, so no
      // request is made and the rejection leads to the same failure toast as a server error.
      if (image.zuordnung_id === undefined) return Promise.reject(new Error("no link"));
      return unlinkImage(image.zuordnung_id);
    },
    failureText: false,
    onError: () => showToast("Das Bild konnte nicht entfernt werden.", "danger"),
  });
  const { mutateAsync: sendDelete } = useApiMutation({
    mutationFn: (image: ProductImage) => deleteImageEverywhere(image.id),
    // `affected` is the number the deletion answered, which may differ from the `verwendungen`
    // loaded earlier.
    successText: (affected) => `Bild gelöscht (${targetCount(ziel, affected)} betroffen).`,
    failureText: false,
    onError: () => showToast("Das Bild konnte nicht gelöscht werden.", "danger"),
  });

  // Removes the link to this target only; the picture stays in the library. Nothing is sent before
  // the confirmation.
  const unlink = async (image: ProductImage) => {
    if (removing.current) return;
    removing.current = true;
    try {
      // This target is one of the uses: a picture used 3 times stays with the other 2. For a
      // single use this is 0, and the other message is chosen.
      const others = image.verwendungen - 1;
      const sure = await confirmDialog({
        title: `Bild von diesem ${nouns.singular} entfernen?`,
        message:
          image.verwendungen > 1
            ? `Das Bild bleibt erhalten — die anderen ${targetCount(ziel, others)} zeigen es weiter.`
            : "Das Bild wird nirgends mehr verwendet, bleibt aber in der Bibliothek.",
        confirmLabel: "Entfernen",
        danger: true,
      });
      // The early return still passes through `finally`, so removal can be started again after a
      // refusal.
      if (!sure) return;
      await whileBusy(async () => {
        if (await succeeded(sendUnlink(image))) await reload();
      });
    } finally {
      removing.current = false;
    }
  };

  // Shares the `removing` lock with `unlink`, so the two confirmations cannot be open together.
  const removeEverywhere = async (image: ProductImage) => {
    if (removing.current) return;
    removing.current = true;
    try {
      // The third argument selects the form that follows "bei": "3 Artikeln" here, compared with
      // "3 Artikel" in the success toast.
      const uses = targetCount(ziel, image.verwendungen, true);
      const sure = await confirmDialog({
        title: "Bild endgültig löschen?",
        message: `Das Bild wird bei ${uses} entfernt und die Datei gelöscht. Das lässt sich nicht rückgängig machen.`,
        confirmLabel: `Bei ${uses} löschen`,
        danger: true,
      });
      if (!sure) return;
      await whileBusy(async () => {
        if (await succeeded(sendDelete(image))) await reload();
      });
    } finally {
      removing.current = false;
    }
  };

  const { mutateAsync: sendDescription } = useApiMutation({
    mutationFn: ({ image, text }: { image: ProductImage; text: string }) => saveAltText(image.id, text),
    successText: "Bildbeschreibung gespeichert.",
    failureText: "Die Bildbeschreibung konnte nicht gespeichert werden.",
    // The answer is not needed: the saved text is written straight into the lists, which avoids a
    // reload. Matching is by picture id, so nothing changes if the picture is no longer in the
    // list.
    onSuccess: (_answer, { image, text }) => {
      setGallery((previous) =>
        previous.images
          ? { ...previous, images: previous.images.map((item) => (item.id === image.id ? { ...item, alt_text: text } : item)) }
          : previous,
      );
      // An open library panel may hold the same picture, and its description is shared by all
      // uses.
      replaceAltText(image.id, text);
    },
  });
  const saveDescription = (image: ProductImage) => {
    if (busy) return;
    // Trimmed before it is cut, so surrounding blanks do not use up the permitted length. An empty
    // result is allowed and brings back the numbered name.
    const text = edit.text.trim().slice(0, ALT_TEXT_MAX);
    void whileBusy(async () => {
      // Awaited only to keep the gallery busy until the request ends. The result is not needed,
      // since success has already updated the lists.
      await succeeded(sendDescription({ image, text }));
    });
  };

  // Names the large picture by its description or, if that is blank, by its place: index 0 of 1
  // reads "Produktbild 1 von 1". Thumbnails use a wording of their own, so the two can be told
  // apart.
  const altOf = (image: ProductImage, index: number) => image.alt_text.trim() || `Produktbild ${index + 1} von ${count}`;

  // The large box shows the first case that applies: the selected picture, the load error with a
  // retry, "Lädt…" while the list is null, or "Noch kein Bild" for an empty list. The thumbnail
  // strip needs at least two pictures. The upload form and the library panel depend on their own
  // state, so they can also be open while the gallery is empty.
  return (
    <section aria-labelledby={`${uid}-bilder`} className="flex flex-col gap-3 border-t border-line pt-4">
      <div className="flex flex-wrap items-center gap-2">
        <h3 id={`${uid}-bilder`} className="mr-auto text-base font-semibold text-heading">
          {count > 0 ? `Bilder (${count})` : "Bilder"}
        </h3>
        <Button ref={libraryButton} type="button" variant="ghost" size="sm" disabled={busy} onClick={openLibrary}>
          <Images aria-hidden="true" />
          Aus Bibliothek
        </Button>
        <Button type="button" variant="ghost" size="sm" disabled={busy} onClick={() => fileInput.current?.click()}>
          <ImagePlus aria-hidden="true" />
          Bild hinzufügen
        </Button>
        <HiddenFilePicker
          ref={fileInput}
          accept={ACCEPTED}
          onFile={(file) => setPending({ file, text: descriptionFromFileName(file.name) })}
        />
      </div>

      <div className="relative aspect-square w-full max-w-sm self-center overflow-hidden rounded-card border border-line bg-surface-2">
        {picture ? (
          <>
            <GalleryImage retryable path={picture.datei_url} alt={altOf(picture, position)} />
            {count > 1 ? (
              <span className="absolute right-2 top-2 rounded-full bg-warm-900/75 px-2 py-0.5 text-xs font-medium text-warm-50">{`${position + 1} / ${count}`}</span>
            ) : null}
          </>
        ) : gallery.failed && images !== null ? (
          <div role="alert" className="flex size-full flex-col items-center justify-center gap-2 p-4 text-center text-sm text-danger">
            <span>Bilder konnten nicht geladen werden.</span>
            <Button type="button" size="sm" variant="outline" onClick={() => void reload()}>
              Erneut versuchen
            </Button>
          </div>
        ) : (
          <div className="flex size-full flex-col items-center justify-center gap-2 text-sm text-muted">
            <ImageIcon aria-hidden="true" className="size-8 text-faint" />
            <span>{images === null ? "Lädt…" : "Noch kein Bild"}</span>
          </div>
        )}
      </div>

      {images && count > 1 ? (
        <ul className="flex gap-2 overflow-x-auto pb-1">
          {images.map((image, index) => (
            <li key={image.id} className="shrink-0">
              <button
                type="button"
                aria-label={image.alt_text.trim() || `Bild ${index + 1} von ${count} auswählen`}
                aria-current={index === position || undefined}
                onClick={() => setSelected(index)}
                className={mergeClasses(
                  "relative block size-14 overflow-hidden rounded-control border-2 outline-none focus-visible:ring-2 focus-visible:ring-ring touch:size-16",
                  index === position ? "border-accent" : "border-transparent",
                )}
              >
                <GalleryImage compact path={image.datei_url} alt="" />
                {index === position ? (
                  <span aria-hidden="true" className="absolute right-0.5 top-0.5 rounded-full bg-accent p-0.5 text-white">
                    <Check className="size-3" />
                  </span>
                ) : null}
              </button>
            </li>
          ))}
        </ul>
      ) : null}

      {picture ? (
        <div className="flex flex-col gap-3">
          {picture.verwendungen > 1 ? (
            <p className="rounded-control bg-saffron-tint px-3 py-2 text-sm text-saffron-deep">
              Dieses Bild wird von <strong>{picture.verwendungen}</strong> {nouns.dative} verwendet — sie unterscheiden sich meist nur im
              Format.
            </p>
          ) : null}
          <p className="text-sm">
            {picture.quelle === "foto" ? (
              <span className="text-muted">{picture.quelle_display}</span>
            ) : (
              <span className="rounded-full bg-saffron-tint px-2 py-0.5 font-medium text-saffron-deep">{picture.quelle_display}</span>
            )}
            {picture.hinweis ? <span className="text-muted">{` — ${picture.hinweis}`}</span> : null}
          </p>
          <div className="flex flex-col gap-1.5">
            <label htmlFor={`${uid}-beschreibung`} className="text-sm font-medium text-ink">
              Bildbeschreibung
            </label>
            <div className="flex flex-wrap gap-2">
              <Input
                id={`${uid}-beschreibung`}
                maxLength={ALT_TEXT_MAX}
                value={edit.text}
                onChange={(event) => setEdit({ id: picture.id, text: event.target.value })}
                aria-describedby={`${uid}-beschreibung-hinweis`}
                className="min-w-0 flex-1"
              />
              <Button
                type="button"
                variant="outline"
                size="sm"
                disabled={busy || edit.text.trim() === picture.alt_text}
                onClick={() => saveDescription(picture)}
              >
                <Save aria-hidden="true" />
                Beschreibung speichern
              </Button>
            </div>
            <span id={`${uid}-beschreibung-hinweis`} className="text-xs text-faint">
              Gilt für dieses Bild überall, wo es verwendet wird.
            </span>
          </div>
          <div className="flex flex-wrap gap-2">
            <Button type="button" variant="outline" size="sm" disabled={busy} onClick={() => void unlink(picture)}>
              <Unlink aria-hidden="true" />
              {`Von diesem ${nouns.singular} entfernen`}
            </Button>
            <Button
              type="button"
              variant="outline"
              size="sm"
              disabled={busy}
              className="text-danger"
              onClick={() => void removeEverywhere(picture)}
            >
              <Trash2 aria-hidden="true" />
              Überall löschen
            </Button>
          </div>
        </div>
      ) : null}

      {pending ? (
        <div className="flex flex-col gap-3 rounded-card border border-line p-3">
          <div className="flex flex-col gap-1.5">
            <label htmlFor={`${uid}-neu`} className="text-sm font-medium text-ink">
              Bildbeschreibung
            </label>
            <Input
              id={`${uid}-neu`}
              maxLength={ALT_TEXT_MAX}
              disabled={busy}
              value={pending.text}
              onChange={(event) => setPending({ ...pending, text: event.target.value })}
              aria-describedby={`${uid}-neu-hilfe`}
            />
            <span id={`${uid}-neu-hilfe`} className="text-xs text-faint">
              Kurz beschreiben, was auf dem Bild zu sehen ist. Diese Beschreibung wird Screenreadern vorgelesen.
            </span>
          </div>
          <div>
            <p className="text-sm font-medium text-ink">Woher stammt dieses Bild?</p>
            <p className="text-xs text-muted">
              Die Angabe erscheint am Bild — ein KI-Bild darf nicht als Foto des eigenen Lagers durchgehen.
            </p>
          </div>
          <div className="flex flex-wrap gap-2">
            {imageSources.map((source) => (
              <Button key={source.value} type="button" variant="outline" size="sm" disabled={busy} onClick={() => upload(source.value)}>
                {source.label}
              </Button>
            ))}
            <Button type="button" variant="ghost" size="sm" disabled={busy} onClick={() => setPending(null)}>
              Abbrechen
            </Button>
          </div>
        </div>
      ) : null}

      {library ? (
        <LibraryPanel
          library={library}
          busy={busy}
          field={libraryField}
          onField={setLibraryField}
          onLoad={(search, offset) => void loadLibraryPage(search, offset)}
          onClose={closeLibrary}
          onPick={link}
        />
      ) : null}
    </section>
  );
}
