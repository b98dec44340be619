// The operations start-up sends, in the entry (launch data, the version check, the home tab's and the push
// client's). The whole table, ./endpoints, holds them too.
import type { HttpMethod } from '@/runtime/network';
import type { Endpoint } from './endpoints';

export const GET: readonly HttpMethod[] = ['GET'];
export const POST: readonly HttpMethod[] = ['POST'];
export const GET_POST: readonly HttpMethod[] = ['GET', 'POST'];

export const startEndpoints = {
  getLaunchData: { path: '/app/Public/launch', methods: GET },
  checkVersion: { path: '/app/Index/version', methods: GET },
  getHomeData: { path: '/app/Index/home', methods: GET },
  getNewUserThemes: { path: '/app/New_Customer/index', methods: GET },
  newCustomerCoupon: { path: '/app/New_Customer/receiveCoupon', methods: POST },
  updatePushClient: { path: '/app/User/saveDevice', methods: POST },
  checkMaintain: { path: '/home/Public/maintain', methods: GET },
} as const satisfies Record<string, Endpoint>;
