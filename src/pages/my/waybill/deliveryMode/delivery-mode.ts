// The delivery-line chooser: the lines handed over, the air/sea filter, the breakdown and the choice.
import { ref } from 'vue';
import type { FreightBreakdown, ShownLine } from '@/common/contracts/waybills';
import { lineBreakdown } from '@/components/delivery-detail/breakdown';
import { useLineFilter } from '@/components/delivery-line/line-filter';
import { emit } from '@/runtime/events';
import { handBack } from '@/runtime/hand-over';
import { navigateBack } from '@/runtime/navigation';
import './delivery-events';

export function useDeliveryMode(showDetail: (record: FreightBreakdown) => void) {
  const { list, type, setLines, changeType } = useLineFilter();
  const count_packages = ref(0);

  /** Synchronous: with a holder the lines are in place before the first draw; without one the list stays empty. */
  function requestLines(): void {
    emit('logistics_list', {
      func: ({ lines, count }) => {
        setLines(lines);
        count_packages.value = count;
      },
    });
  }

  function select(line: ShownLine): void {
    if (line.is_disable) return;
    void handBack('select_logis', line, () => navigateBack());
  }

  function openDetail(line: ShownLine): void {
    if (line.is_disable) return;
    showDetail(lineBreakdown(line, { collection_num: count_packages.value, package_weight: true }));
  }

  return { list, type, count_packages, requestLines, changeType, select, openDetail };
}
