import type { Texts } from '../../i18n';

/** The stand-in's sign-in messages; the app shows them to the customer as they come. */
export const SIGN_IN_TEXTS = {
  badRequest: {
    en: 'Parameter error.',
    zh: '参数错误。',
    ms: 'Ralat parameter.',
  },
  badMobile: {
    en: 'Enter a valid phone number.',
    zh: '请输入正确的手机号码。',
    ms: 'Masukkan nombor telefon yang sah.',
  },
  badEmail: {
    en: 'Enter a valid email address.',
    zh: '请输入正确的邮箱地址。',
    ms: 'Masukkan alamat e-mel yang sah.',
  },
  wrongCaptcha: {
    en: 'The verification code is wrong or has expired. Please try a new one.',
    zh: '图形验证码错误或已过期，请换一张再试。',
    ms: 'Kod pengesahan salah atau telah tamat tempoh. Sila cuba yang baharu.',
  },
  enterCaptcha: {
    en: 'Please enter the verification code in the picture.',
    zh: '请输入图中的验证码。',
    ms: 'Sila masukkan kod pengesahan dalam gambar.',
  },
  sliderRequired: {
    en: 'Please complete the security check.',
    zh: '请完成安全验证。',
    ms: 'Sila lengkapkan semakan keselamatan.',
  },
  sliderRefused: {
    en: 'The security check failed. Please try again.',
    zh: '安全验证未通过，请重试。',
    ms: 'Semakan keselamatan gagal. Sila cuba lagi.',
  },
  wrongPassword: {
    en: 'The account or the password is wrong.',
    zh: '账号或密码错误。',
    ms: 'Akaun atau kata laluan salah.',
  },
  wrongCode: {
    en: 'The SMS code is wrong or has expired.',
    zh: '短信验证码错误或已过期。',
    ms: 'Kod SMS salah atau telah tamat tempoh.',
  },
  noMobileAccount: {
    en: 'No account uses this phone number.',
    zh: '该手机号码尚未注册。',
    ms: 'Tiada akaun menggunakan nombor telefon ini.',
  },
  shortPassword: {
    en: 'The password needs at least 6 characters.',
    zh: '密码至少 6 位。',
    ms: 'Kata laluan memerlukan sekurang-kurangnya 6 aksara.',
  },
  serviceRefused: {
    en: 'The sign-in with this service could not be confirmed. Please try again.',
    zh: '第三方登录验证失败，请重试。',
    ms: 'Log masuk dengan perkhidmatan ini tidak dapat disahkan. Sila cuba lagi.',
  },
  serviceExpired: {
    en: 'The sign-in with this service has expired. Please sign in with it again.',
    zh: '第三方授权已过期，请重新授权。',
    ms: 'Log masuk dengan perkhidmatan ini telah tamat tempoh. Sila log masuk semula.',
  },
} as const satisfies Record<string, Texts>;
