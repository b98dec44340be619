import type { ServerConfig } from '../../config';
import type { StandInModule } from '../../context';
import { createControls } from './controls';
import { installDevControls } from './dev-controls';
import { faultGuard } from './faults';
import { launchHandler } from './launch';
import { checkMaintainHandler, maintenanceGuard } from './maintenance';
import { expiredTokenGuard } from './session';
import { serveUploads, uploadHandlers } from './uploads';

/** Start-up data, maintenance, uploads, and the development controls. */
export function systemModule(config: ServerConfig): StandInModule {
  const controls = createControls();
  return {
    name: 'system',
    migrations: [],
    handlers: {
      getLaunchData: launchHandler,
      checkMaintain: checkMaintainHandler(controls),
      ...uploadHandlers,
    },
    install(standIn) {
      // Faults first (they stand for the network and the gateway), then maintenance, then the token.
      standIn.guards.push(faultGuard(controls), maintenanceGuard(controls), expiredTokenGuard(standIn.db));
      serveUploads(standIn.app, config.uploadDir);
      if (standIn.devControls) installDevControls(standIn, controls);
    },
  };
}
