// The controls' own texts (confirm, cancel, loading…), in a chunk of their own: the first screen draws no
// control, so they come with the catalogue, or with the toast and dialog controls if those come first.
import { Locale } from 'vant';
import controlsEnglish from 'vant/es/locale/lang/en-US';
import controlsChinese from 'vant/es/locale/lang/zh-CN';

/** The controls' texts follow the runtime locale of the language; Malay uses the English ones. */
export function applyControlsLocale(uniCode: string): void {
  if (uniCode === 'zh-Hans') Locale.use('zh-CN', controlsChinese);
  else Locale.use('en-US', controlsEnglish);
}
