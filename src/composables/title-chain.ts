// The title translation chain of a goods list: one title request at a time, in list order.
import { onScopeDispose } from 'vue';

/** What the chain needs of a goods card. */
export interface TranslatableCard {
  translate(): void;
}

/** How often the start looks again for a page's first card that the list has not drawn yet. */
export const CARD_LOOK_MS = 200;

/**
 * Cards register themselves by index (`:ref="cardRef(i)"`); the host starts a chain after
 * each page with `startTranslate` and passes each card's `nextTranslate` to `translate`.
 * Pending looks end with the host.
 */
export function useTitleChain() {
  const cards = new Map<number, TranslatableCard>();
  const looks = new Set<ReturnType<typeof setTimeout>>();
  let ended = false;

  function cardRef(index: number) {
    return (card: unknown) => {
      if (card) cards.set(index, card as TranslatableCard);
      else cards.delete(index);
    };
  }

  /** The card at `index` translates its title, and so on down the list. */
  function translate(index: number): void {
    if (!ended) cards.get(index)?.translate();
  }

  /** Starts at the first card of a page of `count` cards; a page without cards starts nothing. */
  function startTranslate(index: number, count = 1): void {
    if (ended || count <= 0) return;
    const card = cards.get(index);
    if (card) {
      card.translate();
      return;
    }
    const look = setTimeout(() => {
      looks.delete(look);
      startTranslate(index);
    }, CARD_LOOK_MS);
    looks.add(look);
  }

  onScopeDispose(() => {
    ended = true;
    for (const look of looks) clearTimeout(look);
    looks.clear();
    cards.clear();
  });

  return { cardRef, translate, startTranslate };
}
