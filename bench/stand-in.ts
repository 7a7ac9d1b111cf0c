import type { FastifyInstance } from 'fastify';

import { StandInControl } from '../e2e/support/stand-in-control';
import { buildAppServer } from '../stand-in/app-server';
import { buildServer } from '../stand-in/server';
import { APP_PORT, OPTIMISED_APP_PORT, STAND_IN_HOST, STAND_IN_PORT } from '../stand-in/settings';

/** Where the reference app is served, beside the optimised build. */
const REFERENCE_APP_PORT = 8102;
export const REFERENCE_APP_ORIGIN = `http://${STAND_IN_HOST}:${REFERENCE_APP_PORT}`;

/**
 * The stand-in back end and, beside it, the optimised build, the reference app and the test road's build (on the
 * development build's port, whose origin its settings name), each compressed on its own port.
 */
export class BenchStandIn {
  private constructor(
    private readonly servers: FastifyInstance[],
    readonly control: StandInControl,
  ) {}

  static async start(directories: { app: string; reference: string; testRoad: string }): Promise<BenchStandIn> {
    const api = await buildServer();
    await api.listen({ host: STAND_IN_HOST, port: STAND_IN_PORT });
    const servers = [api];
    for (const [directory, port] of [
      [directories.app, OPTIMISED_APP_PORT],
      [directories.reference, REFERENCE_APP_PORT],
      [directories.testRoad, APP_PORT],
    ] as const) {
      const web = await buildAppServer(directory);
      await web.listen({ host: STAND_IN_HOST, port });
      servers.push(web);
    }
    return new BenchStandIn(servers, await StandInControl.connect());
  }

  async stop(): Promise<void> {
    await this.control.dispose();
    await Promise.all(this.servers.map((server) => server.close()));
  }
}
