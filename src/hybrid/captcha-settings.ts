// Where the captcha page finds the captcha service's script.
declare global {
  interface ImportMetaEnv {
    readonly VITE_TENCENT_CAPTCHA_SCRIPT?: string;
  }
}

/** The service's own address, for production builds. */
const SERVICE_SCRIPT = 'https://turing.captcha.qcloud.com/TCaptcha.js';
/** Development and test builds use the stand-in's development slider. */
const DEV_SCRIPT = '/dev/tcaptcha/TCaptcha.js';

export const captchaScriptUrl =
  import.meta.env.VITE_TENCENT_CAPTCHA_SCRIPT?.trim() ||
  (import.meta.env.MODE === 'production' ? SERVICE_SCRIPT : DEV_SCRIPT);

/** The captcha page, a page of its own built beside the app. */
export const CAPTCHA_PAGE_URL = `${import.meta.env.BASE_URL}src/hybrid/html/tcaptcha/index.html`;
