/** The part of GET /modules/ that the shell reads. */
export interface ModuleCatalog {
  active_modules?: string[];
}
