export type Catalogue = Record<string, string>;

/** Joins the per-area text files of one language into its flat catalogue. */
export function mergeAreas(areas: Record<string, Catalogue>): Catalogue {
  return Object.assign({}, ...Object.values(areas)) as Catalogue;
}
