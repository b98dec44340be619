// The kit draws some controls without names; these give them one.
import { t } from '@/locale';

export function nameStepper(root: ParentNode | null | undefined, inputLabel: string): void {
  if (!root) return;
  root.querySelector('.van-stepper__minus')?.setAttribute('aria-label', t('quantity_less'));
  root.querySelector('.van-stepper__plus')?.setAttribute('aria-label', t('quantity_more'));
  root.querySelector('.van-stepper input')?.setAttribute('aria-label', inputLabel);
}

/** The mask of an open popup closes it on a tap. */
export function nameOverlay(popup: Element | null | undefined, label: string): void {
  const overlay = popup?.previousElementSibling;
  if (overlay?.matches('.van-overlay')) overlay.setAttribute('aria-label', label);
}
