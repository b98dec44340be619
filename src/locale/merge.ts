import type { Catalogue } from './translator';

export type { Catalogue };

/** Joins the per-area text files of one language into its flat catalogue. */
export function mergeAreas(areas: Record<string, Catalogue>): Catalogue {
  return Object.assign({}, ...Object.values(areas)) as Catalogue;
}
