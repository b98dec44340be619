// The hand-overs the delivery-line chooser trades with the page that opens it.
import type { DeliveryLine } from '@/common/contracts/waybills';
import type { HandOver } from '@/runtime/events';

/** The lines offered for the chosen parcels and address, with the number of parcels. */
export interface OfferedLines {
  lines: DeliveryLine[];
  count: number;
}

declare module '@/runtime/events' {
  interface GlobalEvents {
    /** The chooser asks for the lines on load. */
    logistics_list: HandOver<OfferedLines>;
    /** The opener asks for the chosen line when it shows again. */
    select_logis: HandOver<DeliveryLine>;
  }
}
