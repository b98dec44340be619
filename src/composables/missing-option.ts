// A page opened without the option it needs says so and returns to the home tab; nothing is requested.
import { t } from '@/locale';
import { PAGE } from '@/pages.config';
import { switchTab } from '@/runtime/navigation';
import { showToast } from '@/runtime/ui';
import { usePageTimers } from './page-timers';

export const HOME_AFTER_MS = 1000;

/** Returns the step a page calls when an option is missing; the switch home is cancelled if the page closes first. */
export function useMissingOption(): () => void {
  const { later } = usePageTimers();
  return () => {
    showToast(t('parameter_error'));
    later(() => void switchTab(`/${PAGE.home}`), HOME_AFTER_MS);
  };
}
