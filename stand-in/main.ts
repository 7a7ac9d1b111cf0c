/*
 * Starts the back end and, for each build directory given on the command line, a web server for
 * that app build. Ports come from the environment or the settings, and the origins derived from
 * them are passed to the back end before anything listens. Every server joins one list, which the
 * signal handler closes on the way out.
 */
import { parseArgs } from 'node:util';

import type { FastifyInstance } from 'fastify';

import { buildAppServer } from './app-server';
import { fixtures } from './data/fixtures';
import { buildServer } from './server';
import { APP_PORT, OPTIMISED_APP_PORT, STAND_IN_ADDRESSES, STAND_IN_HOST, STAND_IN_PORT } from './settings';

/**
 * Unset and empty both mean the fallback; without the empty check, Number('') would give 0 and be
 * refused. "80a" becomes NaN and "70000" exceeds 65535, so both throw.
 */
function portFrom(name: string, fallback: number): number {
  const given = process.env[name];
  const port = given === undefined || given === '' ? fallback : Number(given);
  if (!Number.isInteger(port) || port < 1 || port > 65_535) {
    throw new Error(`${name} must be a port number, not "${given}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { app: { type: 'string' }, 'optimised-app': { type: 'string' } } });
  const port = portFrom('STAND_IN_PORT', STAND_IN_PORT);
  const appPort = portFrom('APP_PORT', APP_PORT);
  const optimisedAppPort = portFrom('OPTIMISED_APP_PORT', OPTIMISED_APP_PORT);
  const origin = `http://${STAND_IN_HOST}:${port}`;
  const appOrigin = `http://${STAND_IN_HOST}:${appPort}`;
  const optimisedAppOrigin = `http://${STAND_IN_HOST}:${optimisedAppPort}`;
  const servers: FastifyInstance[] = [];

  let stopping = false;
  const stop = (signal: string) => {
    // Each signal has its own one-time listener, so SIGINT followed by SIGTERM would otherwise
    // close the servers twice.
    if (stopping) {
      return;
    }
    stopping = true;
    console.log(`stand-in: ${signal}, stopping`);
    // Never hang on the way out, whatever a connection is doing.
    setTimeout(() => process.exit(1), 3000).unref();
    Promise.all(servers.map((server) => server.close())).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));

  // Both app origins are allowed even when no build is served here, so an app started separately
  // on one of those ports can still call the back end.
  const api = await buildServer({ origin, appOrigins: [appOrigin, optimisedAppOrigin] });
  servers.push(api);
  await api.listen({ host: STAND_IN_HOST, port });
  console.log(`stand-in back end   ${origin}`);
  // The address list is a constant from the settings, so it is printed only while these two ports
  // are the default ones.
  if (port === STAND_IN_PORT && appPort === APP_PORT) {
    for (const [name, address] of Object.entries(STAND_IN_ADDRESSES)) {
      console.log(`  ${name.padEnd(18)} ${address}`);
    }
  }
  console.log(`  control            ${origin}/__control/`);
  const [demo] = fixtures.users;
  console.log(
    `  demo sign-in       Entity ID "${demo.entityId}", user "${demo.loginName}", password "${demo.password}"`,
  );

  const builds = [
    { directory: values.app, port: appPort, origin: appOrigin },
    { directory: values['optimised-app'], port: optimisedAppPort, origin: optimisedAppOrigin },
  ];
  for (const { directory, port: buildPort, origin: buildOrigin } of builds) {
    if (directory !== undefined) {
      const web = await buildAppServer(directory);
      servers.push(web);
      await web.listen({ host: STAND_IN_HOST, port: buildPort });
      console.log(`app                 ${buildOrigin}  (from ${directory})`);
    }
  }
}

// A bad port, an unknown option or a port already in use ends here with one line and exit code 1.
main().catch((error: unknown) => {
  console.error(`stand-in: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
