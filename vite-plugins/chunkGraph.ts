import type { Rollup } from "vite";

// Reading a build's chunk graph: which files a chunk brings along, and which chunk holds a module.

/** The build's output by file name, or the chunks alone. */
type Files = Readonly<Record<string, Rollup.OutputChunk | Rollup.OutputAsset>>;

/** The chunks of the build's output. */
export function chunksOf(files: Files): Rollup.OutputChunk[] {
  return Object.values(files).filter((file): file is Rollup.OutputChunk => file.type === "chunk");
}

/** A chunk's file and the files it imports statically, all the way down; empty without a chunk. */
export function staticClosure(files: Files, start: string | Rollup.OutputChunk | undefined): Set<string> {
  const seen = new Set<string>();
  const visit = (name: string) => {
    const chunk = files[name];
    if (seen.has(name) || chunk?.type !== "chunk") return;
    seen.add(name);
    chunk.imports.forEach(visit);
  };
  if (start !== undefined) visit(typeof start === "string" ? start : start.fileName);
  return seen;
}

/**
 * The chunk that holds the module `pattern` names: the chunk it is the face of, or, where a chunk
 * group took the module in and it has no chunk of its own, the group's chunk.
 */
export function chunkHolding(files: Files, pattern: RegExp): Rollup.OutputChunk | undefined {
  const chunks = chunksOf(files);
  return (
    chunks.find((chunk) => chunk.facadeModuleId !== null && pattern.test(chunk.facadeModuleId)) ??
    chunks.find((chunk) => chunk.moduleIds.some((id) => pattern.test(id)))
  );
}
