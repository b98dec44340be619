// The splash screen stays up from start until code closes it; in the browser it is a full-screen layer.
import { appInfo, windowDefaults } from '@/pages.config';

const SPLASH_ID = 'app-splash';

function splashElement(): HTMLElement | null {
  return document.getElementById(SPLASH_ID);
}

/** Puts the layer up, unless the page already carries one. */
export function showSplashscreen(): void {
  if (splashElement()) return;
  const layer = document.createElement('div');
  layer.id = SPLASH_ID;
  layer.setAttribute('data-testid', 'splash');
  layer.textContent = appInfo.name;
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: windowDefaults.navigationBarBackgroundColor,
    color: '#ffffff',
    fontSize: '28px',
    fontWeight: '600',
  });
  document.body.appendChild(layer);
}

export function closeSplashscreen(): void {
  splashElement()?.remove();
}
