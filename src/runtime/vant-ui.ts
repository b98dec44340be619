// The controls behind toast, modal and the waiting dialog, in a chunk of their own that loads after start.
import 'vant/es/toast/style';
import 'vant/es/dialog/style';

export { allowMultipleToast, showDialog, showLoadingToast, showToast } from 'vant';
export type { ToastOptions, ToastWrapperInstance } from 'vant';
