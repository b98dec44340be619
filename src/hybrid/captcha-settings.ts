/** The captcha page, a page of its own built beside the app. */
export const CAPTCHA_PAGE_URL = `${import.meta.env.BASE_URL}src/hybrid/html/tcaptcha/index.html`;
