/**
 * Translating tracking events into the customer's language: one `translateLogis` request at a time, from
 * the first event to the last, with the bounded retry every translation of the app shares.
 */
import { askTranslation, type TranslationScope } from './goods-translate';
import { api } from './http.api';

/** An event as the tracking pages keep it: the courier's text and what is shown as its translation. */
export interface TranslatableEvent {
  text: string;
  foreign_text: string;
}

/** Quiet failures: a line that is not translated keeps the courier's text. */
const QUIET = () => {};

/**
 * Writes each translation into its own event's `foreign_text` (so a walk touches only the events it was
 * given) and calls `onEvent` after each; a refused line is skipped.
 */
export function translateEvents(
  events: readonly TranslatableEvent[],
  scope: TranslationScope,
  onEvent: () => void = QUIET,
  from = 0,
): void {
  const event = events[from];
  if (!event) return;
  askTranslation(
    (answer, refused, silent) =>
      api.get('translateLogis', { text: event.text }, (text) => answer(String(text)), refused, silent),
    scope,
    (translation) => {
      if (translation !== null) {
        event.foreign_text = translation;
        onEvent();
      }
      translateEvents(events, scope, onEvent, from + 1);
    },
  );
}
