import type { ZHelper } from '@/common/helper';
import type { ZSetting } from '@/common/settings';
import type { t } from '@/locale';
import type { AppState, setState } from '@/store';

declare module 'vue' {
  // Every store key is readable in templates by its own name.
  interface ComponentCustomProperties extends Readonly<AppState> {
    $t: typeof t;
    $zSetting: ZSetting;
    /** Loaded after start-up, or with the first page outside the tabs (`loadHelperGlobal`). */
    $zHelper: ZHelper;
    $setState: typeof setState;
  }
}

declare global {
  interface ImportMetaEnv {
    readonly VITE_API_BASE_URL?: string;
    readonly VITE_APP_DOMAIN?: string;
    readonly VITE_TENCENT_CAPTCHA_APPID?: string;
    readonly VITE_H5_DOMAIN?: string;
    readonly VITE_WEB_DOMAIN?: string;
    readonly VITE_MESSENGER_URL?: string;
    readonly VITE_MARKETPLACE_DOMAINS?: string;
  }
}

export {};
