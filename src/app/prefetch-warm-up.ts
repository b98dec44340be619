// The kit's form controls drawn once, out of sight, while the app is idle: their first real drawing (the
// sign-in form, an address form) then finds their code compiled and their styles matched before.
// Nothing of it can be seen, reached or read out, no page code runs, and it is gone after one frame.
import { createApp } from 'vue';

const HOST_STYLE =
  'position:fixed;top:0;left:-10000px;width:390px;visibility:hidden;pointer-events:none;contain:layout';

/**
 * Loads and draws the controls unless `wanted` has turned false by then. They are taken away after the
 * next frame, or earlier by the function answered; `removed` runs once they are gone (or never drawn).
 */
export async function warmUpKit(wanted: () => boolean, removed: () => void): Promise<() => void> {
  const { kitControls } = await import('./prefetch-warm-up-controls');
  if (!wanted()) {
    removed();
    return () => {};
  }
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  host.style.cssText = HOST_STYLE;
  document.body.append(host);
  const app = createApp({ render: kitControls });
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
