/*
 * Starts the server: the environment's settings choose the database, the app is built and the
 * database migrated, and then it listens for requests.
 */
import { serve } from '@hono/node-server';
import { configFromEnv } from './config';
import { openDb } from './db';
import { createStandIn } from './app';
import { standInModules } from './modules';

const config = configFromEnv();
const db = openDb(config.dbFile);
const { app } = createStandIn(config, db, standInModules(config));

serve({ fetch: app.fetch, hostname: config.host, port: config.port }, (info) => {
  console.log(`Ambra Tilvo stand-in server (${config.mode}) at http://${info.address}:${info.port}/`);
});
