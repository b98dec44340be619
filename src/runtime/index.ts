// Starts the runtime: the splash screen and simulator first, then (after mount) launch, the entry page and the address.
import { entryPagePath } from '@/pages.config';
import { startAppLifecycle } from './app-lifecycle';
import { installDeviceSimulator } from './device-simulator';
import { startLocationSync, type LocationSync } from './location-sync';
import { installNetworkStatus } from './network-status';
import { pageStack } from './navigation';
import { showSplashscreen } from './splash';
import { preloadDialogs } from './ui';
// Registers its simulator commands before a test asks for them.
import './native-payment';
import './app-link';

/** Before the app mounts. */
export function installRuntime(): void {
  showSplashscreen();
  installNetworkStatus();
  installDeviceSimulator();
}

/** After the app has mounted: raises launch and show, opens the entry page and starts mirroring the address. */
export function startRuntime(): LocationSync {
  startAppLifecycle(pageStack, entryPagePath);
  void pageStack.launch(entryPagePath);
  preloadDialogs();
  return startLocationSync(pageStack, entryPagePath);
}
