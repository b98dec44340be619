// The kit's form controls drawn once, out of sight, while the app is idle: their first real drawing (the
// sign-in form, an address form) then finds their code compiled and their styles matched before.
// Nothing of it can be seen, reached or read out, no page code runs, and it is gone after one frame.
import { createApp, h } from 'vue';
import { Button, Cell, Form, Icon } from 'vant/es';
import FormField from '@/components/form-field/form-field.vue';

const HOST_STYLE =
  'position:fixed;top:0;left:-10000px;width:390px;visibility:hidden;pointer-events:none;contain:layout';

function controls() {
  return h(Form, null, () => [
    h(FormField, { modelValue: '', label: 'warm-up', hiddenLabel: true, placeholder: 'warm-up' }),
    h(FormField, { modelValue: '', label: 'warm-up', type: 'password', errorMessage: 'warm-up' }),
    h(Cell, { title: 'warm-up', isLink: true }),
    h(Button, { block: true, round: true, type: 'primary' }, () => 'warm-up'),
    h(Icon, { name: 'arrow' }),
  ]);
}

/** Draws the controls; they are taken away after the next frame, or earlier by the function returned. */
export function warmUpKit(removed: () => void): () => void {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  host.style.cssText = HOST_STYLE;
  document.body.append(host);
  const app = createApp({ render: controls });
  // Ids of their own, so none repeats an id of the app's while both are in the document.
  app.config.idPrefix = 'kit-warm-up';
  app.mount(host);
  let gone = false;
  const remove = () => {
    if (gone) return;
    gone = true;
    app.unmount();
    host.remove();
    removed();
  };
  requestAnimationFrame(() => setTimeout(remove, 0));
  return remove;
}
