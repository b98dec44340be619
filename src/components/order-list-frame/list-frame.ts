// What an order list's frame offers besides its dates and search: one choice of the filter panel.
import type { MessageKey } from '@/locale';

export interface ListChoices {
  /** The choice's title. */
  legend: MessageKey;
  /** The radio group's name. */
  name: string;
  options: readonly { value: number; label: MessageKey }[];
}
