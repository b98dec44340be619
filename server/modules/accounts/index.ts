/*
 * Assembles the accounts module, handing the configured seed password to the migrations that
 * create the demo customers.
 */
import type { ServerConfig } from '../../config';
import type { StandInModule } from '../../context';
import { accountHandlers } from './handlers';
import { accountMigrations } from './schema';

export function accountsModule(config: ServerConfig): StandInModule {
  return { name: 'accounts', migrations: accountMigrations(config.seedPassword), handlers: accountHandlers };
}
