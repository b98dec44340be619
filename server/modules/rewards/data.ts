// The sign-in ladder and the reward tasks the operator offers.
import type { SignRule } from '../../../src/common/contracts/rewards';
import type { Texts } from '../../i18n';

/** Points for a run of consecutive days; the last step is the super reward. */
export const SIGN_RULES: readonly SignRule[] = [
  { day: 1, point: 5 },
  { day: 3, point: 10 },
  { day: 7, point: 30 },
];

export interface TaskDefinition {
  id: number;
  name: Texts;
  explain: Texts;
  point: number;
  url: string;
  params: string;
  img: string;
}

export const TASKS: readonly TaskDefinition[] = [
  {
    id: 1,
    name: { en: 'Complete your profile', zh: '完善个人资料', ms: 'Lengkapkan profil anda' },
    explain: { en: 'Add your name and picture', zh: '填写姓名和头像', ms: 'Tambah nama dan gambar anda' },
    point: 20,
    url: 'my_setting',
    params: '',
    img: '/files/pic/task-profile.svg',
  },
  {
    id: 2,
    name: { en: 'Add a delivery address', zh: '添加收货地址', ms: 'Tambah alamat penghantaran' },
    explain: { en: 'Where your parcels go', zh: '包裹寄往的地址', ms: 'Ke mana bungkusan anda dihantar' },
    point: 15,
    url: 'my_address',
    params: '',
    img: '/files/pic/task-address.svg',
  },
  {
    id: 3,
    name: { en: 'Visit your wallet', zh: '查看钱包', ms: 'Lawati dompet anda' },
    explain: { en: 'See your balance and records', zh: '查看余额和记录', ms: 'Lihat baki dan rekod anda' },
    point: 5,
    url: 'my_rmb',
    params: '',
    img: '/files/pic/task-wallet.svg',
  },
  {
    id: 4,
    name: { en: 'Join the members club', zh: '加入会员俱乐部', ms: 'Sertai kelab ahli' },
    explain: { en: 'Coming soon in this app', zh: '即将上线', ms: 'Akan datang dalam aplikasi ini' },
    point: 50,
    // A link key this app does not know yet: the task shows but leads nowhere.
    url: 'members_club',
    params: '',
    img: '/files/pic/task-club.svg',
  },
];

/** The demo account's task states: one claimed, one to claim, the rest to do. */
export const DEMO_TASK_STATUS: Readonly<Record<number, number>> = { 1: 3, 2: 2, 3: 1, 4: 1 };

/** Points the demo account starts with, and days it signed in before the seeding day. */
export const DEMO_POINTS = 120;
export const DEMO_SIGNED_DAYS_BEFORE = 3;

export const REWARD_TEXTS = {
  notClaimable: {
    en: 'This reward cannot be claimed.',
    zh: '该奖励无法领取。',
    ms: 'Ganjaran ini tidak boleh dituntut.',
  },
  signInPoints: { en: 'Daily sign-in', zh: '每日签到', ms: 'Daftar masuk harian' },
  taskPoints: { en: 'Reward task', zh: '奖励任务', ms: 'Tugasan ganjaran' },
  welcome: { en: 'Welcome gift', zh: '新人礼', ms: 'Hadiah selamat datang' },
} satisfies Record<string, Texts>;
