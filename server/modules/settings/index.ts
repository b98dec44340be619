/*
 * Assembles the settings module from its migrations and handlers, binding the configured upload
 * directory into the picture check so the handlers need just an address to test.
 */
import type { ServerConfig } from '../../config';
import type { StandInModule } from '../../context';
import { isStoredUpload } from '../tickets/pictures';
import { settingsHandlers } from './handlers';
import { settingsMigrations } from './schema';

/** Notification switches, invoice data, feedback and account deletion, per account. */
export function settingsModule(config: ServerConfig): StandInModule {
  return {
    name: 'settings',
    migrations: settingsMigrations,
    handlers: settingsHandlers((address) => isStoredUpload(config.uploadDir, address)),
  };
}
