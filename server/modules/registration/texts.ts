import type { Texts } from '../../i18n';

/** The stand-in's registration, reset and binding messages; the app shows them as they come. */
export const REGISTRATION_TEXTS = {
  emailTaken: {
    en: 'This email address is already registered. Please log in or reset the password.',
    zh: '该邮箱已注册，请直接登录或找回密码。',
    ms: 'Alamat e-mel ini telah didaftarkan. Sila log masuk atau tetapkan semula kata laluan.',
  },
  passwordsDiffer: {
    en: 'Both passwords do not match.',
    zh: '两次输入的密码不一致。',
    ms: 'Kedua-dua kata laluan tidak sepadan.',
  },
  wrongCode: {
    en: 'The verification code is wrong or has expired. Please ask for a new one.',
    zh: '验证码错误或已过期，请重新获取。',
    ms: 'Kod pengesahan salah atau telah tamat tempoh. Sila minta kod baharu.',
  },
  noAccount: {
    en: 'No account uses this email address or phone number.',
    zh: '该邮箱或手机号码尚未注册。',
    ms: 'Tiada akaun menggunakan alamat e-mel atau nombor telefon ini.',
  },
  mobileTaken: {
    en: 'This phone number is already linked to another account.',
    zh: '该手机号码已绑定其他账号。',
    ms: 'Nombor telefon ini telah dipautkan kepada akaun lain.',
  },
  mobileBound: {
    en: 'This account already has a phone number. Change it in account security.',
    zh: '该账号已绑定手机号码，请在账号安全中修改。',
    ms: 'Akaun ini sudah mempunyai nombor telefon. Tukarkannya dalam keselamatan akaun.',
  },
} as const satisfies Record<string, Texts>;
