// The hand-overs the address book trades with its form and with the waybill page.
import type { Address, EditedAddress } from '@/common/contracts/addresses';
import type { HandOver } from '@/runtime/events';

declare module '@/runtime/events' {
  interface GlobalEvents {
    /** The waybill page asks for the address picked in select mode. */
    select_addr: HandOver<Address>;
    /** The form, opened to edit, asks for the address. */
    edit_addr: HandOver<Address>;
    add_addr_success: HandOver<Address>;
    edit_addr_success: HandOver<EditedAddress>;
    /** The deleted address's id. */
    del_addr_success: HandOver<number>;
  }
}
