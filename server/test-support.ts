import { configFromEnv, type ServerConfig } from './config';
import { openDb } from './db';
import { createStandIn, type StandIn } from './app';
import { standInModules } from './modules';

/** A stand-in on a fresh in-memory database, for tests. */
export function testStandIn(overrides: Partial<ServerConfig> = {}): StandIn {
  // Later entries win, so an override can replace even the test settings above it.
  const config: ServerConfig = {
    ...configFromEnv({}),
    mode: 'test',
    dbFile: ':memory:',
    staticDir: null,
    ...overrides,
  };
  return createStandIn(config, openDb(config.dbFile), standInModules(config));
}
