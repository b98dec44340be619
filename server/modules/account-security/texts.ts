import type { Texts } from '../../i18n';

/** The stand-in's personal data and account security messages; the app shows them as they come. */
export const ACCOUNT_TEXTS = {
  userNameRule: {
    en: 'Use 6-10 letters and digits, not letters alone.',
    zh: '用户名须为 6-10 位字母和数字，不能全是字母。',
    ms: 'Gunakan 6-10 huruf dan nombor, bukan huruf sahaja.',
  },
  userNameOnce: {
    en: 'The username can be changed only once.',
    zh: '用户名仅可修改一次。',
    ms: 'Nama pengguna hanya boleh ditukar sekali.',
  },
  userNameSame: {
    en: 'This is your username already.',
    zh: '新用户名与当前用户名相同。',
    ms: 'Ini sudah nama pengguna anda.',
  },
  userNameTaken: {
    en: 'This username is taken. Please choose another one.',
    zh: '该用户名已被使用，请换一个。',
    ms: 'Nama pengguna ini telah digunakan. Sila pilih yang lain.',
  },
  badSex: {
    en: 'Please choose male or female.',
    zh: '请选择男或女。',
    ms: 'Sila pilih lelaki atau perempuan.',
  },
  badBirthday: {
    en: 'Please choose a birthday within the last 100 years.',
    zh: '请选择最近 100 年内的生日。',
    ms: 'Sila pilih tarikh lahir dalam tempoh 100 tahun yang lalu.',
  },
  badAuthType: {
    en: 'Please choose how to verify your identity.',
    zh: '请选择身份验证方式。',
    ms: 'Sila pilih cara mengesahkan identiti anda.',
  },
  wrongPassword: {
    en: 'The password is wrong.',
    zh: '密码错误。',
    ms: 'Kata laluan salah.',
  },
  tooManyPasswordChecks: {
    en: 'Too many wrong passwords. Please try again in 15 minutes.',
    zh: '密码错误次数过多，请 15 分钟后再试。',
    ms: 'Terlalu banyak kata laluan salah. Sila cuba lagi dalam 15 minit.',
  },
  wrongCode: {
    en: 'The verification code is wrong or has expired.',
    zh: '验证码错误或已过期。',
    ms: 'Kod pengesahan salah atau telah tamat tempoh.',
  },
  noOwnEmail: {
    en: 'Your account has no email address to send a code to.',
    zh: '您的账号未绑定邮箱，无法接收验证码。',
    ms: 'Akaun anda tiada alamat e-mel untuk menerima kod.',
  },
  noOwnMobile: {
    en: 'Your account has no phone number to send a code to.',
    zh: '您的账号未绑定手机号，无法接收验证码。',
    ms: 'Akaun anda tiada nombor telefon untuk menerima kod.',
  },
  emailTaken: {
    en: 'This email address is used by another account.',
    zh: '该邮箱已被其他账号使用。',
    ms: 'Alamat e-mel ini digunakan oleh akaun lain.',
  },
  mobileTaken: {
    en: 'This phone number is used by another account.',
    zh: '该手机号已被其他账号使用。',
    ms: 'Nombor telefon ini digunakan oleh akaun lain.',
  },
  serviceTaken: {
    en: 'This account of the service is linked to another account.',
    zh: '该第三方账号已绑定其他账号。',
    ms: 'Akaun perkhidmatan ini dipautkan kepada akaun lain.',
  },
  serviceAlreadyLinked: {
    en: 'An account of this service is linked already. Disconnect it first.',
    zh: '已绑定该平台的账号，请先解除绑定。',
    ms: 'Akaun perkhidmatan ini sudah dipautkan. Putuskan dahulu.',
  },
  serviceNotLinked: {
    en: 'No account of this service is linked.',
    zh: '未绑定该平台的账号。',
    ms: 'Tiada akaun perkhidmatan ini dipautkan.',
  },
  badPlatform: {
    en: 'Please choose Facebook, WeChat or Apple.',
    zh: '请选择 Facebook、微信或 Apple。',
    ms: 'Sila pilih Facebook, WeChat atau Apple.',
  },
} as const satisfies Record<string, Texts>;
