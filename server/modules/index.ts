import type { ServerConfig } from '../config';
import type { StandInModule } from '../context';
import { accountSecurityModule } from './account-security';
import { accountsModule } from './accounts';
import { addressesModule } from './addresses';
import { cartModule } from './cart';
import { favouritesModule } from './favourites';
import { goodsModule } from './goods';
import { helpModule } from './help';
import { homeModule } from './home';
import { messagesModule } from './messages';
import { myAccountModule } from './my-account';
import { parcelCouriers, parcelsModule } from './parcels';
import { paymentsModule } from './payments';
import { purchaseCouriers, purchasesModule } from './purchases';
import { registrationModule } from './registration';
import { rewardsModule } from './rewards';
import { settingsModule } from './settings';
import { signInModule } from './sign-in';
import { systemModule } from './system';
import { ticketsModule } from './tickets';
import { trackingModule } from './tracking';
import { waybillsModule } from './waybills';
import { seedWaybillParcels } from './waybills/seed';
import { waybillTrackingModule } from './waybill-tracking';

/** Every area of the stand-in, in the order their tables must be created. */
export function standInModules(config: ServerConfig): StandInModule[] {
  // The my-account module has to follow the parcels: its migration looks up an arrived parcel of
  // the demo account, and without a parcels table it would store parcel id 0 in those notices.
  return [
    accountsModule(config),
    systemModule(config),
    ticketsModule(config),
    signInModule(config),
    accountSecurityModule(config),
    addressesModule(),
    messagesModule(),
    parcelsModule([seedWaybillParcels]),
    goodsModule(),
    registrationModule(),
    paymentsModule(),
    cartModule(),
    purchasesModule(),
    // After the cart and goods: it merges the two favourites tables they kept.
    favouritesModule(),
    rewardsModule(),
    waybillsModule(),
    waybillTrackingModule(),
    settingsModule(config),
    helpModule(),
    myAccountModule(),
    trackingModule([parcelCouriers, purchaseCouriers]),
    homeModule(),
  ];
}
