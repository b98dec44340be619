// The help centre's contacts: WeChat (its id copied, then the app opened) and the telephone.
import { zHelper } from '@/common/helper';
import { t } from '@/locale';
import { openWechat, wechatInstalled } from '@/runtime/wechat';
import { showModal, showToast } from '@/runtime/ui';

export { callNumber as callMobile } from '@/runtime/dialler';

/** Copies the WeChat id, then opens WeChat when the phone has it; nothing on the way may fail the page. */
export async function openWx(wx: string): Promise<void> {
  zHelper.copyText(wx);
  try {
    if (await wechatInstalled()) await openWechat();
    else showToast(t('wechat_not_detected'), { icon: 'warning' });
  } catch {
    // Opening WeChat is a convenience; the id is on the clipboard all the same.
  }
}

/** The confirmation before leaving for WeChat. */
export async function confirmOpenWx(wx: string): Promise<void> {
  const { confirm } = await showModal({
    title: t('wechat_opened_soon'),
    content: t('customer_wechat_account_copied'),
    confirmText: t('ok'),
    cancelText: t('cancel'),
  });
  if (confirm) await openWx(wx);
}
