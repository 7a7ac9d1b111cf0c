import type { FastifyInstance } from 'fastify';

import { StandInControl } from '../e2e/support/stand-in-control';
import { buildAppServer } from '../stand-in/app-server';
import { buildServer } from '../stand-in/server';
import { OPTIMISED_APP_PORT, STAND_IN_HOST, STAND_IN_PORT } from '../stand-in/settings';

/** Where the reference app is served, beside the optimised build. */
const REFERENCE_APP_PORT = 8102;
export const REFERENCE_APP_ORIGIN = `http://${STAND_IN_HOST}:${REFERENCE_APP_PORT}`;

/** The stand-in back end and, beside it, the optimised build and the reference app, each compressed on its own port. */
export class BenchStandIn {
  private constructor(
    private readonly servers: FastifyInstance[],
    readonly control: StandInControl,
  ) {}

  static async start(appDirectory: string, referenceDirectory: string): Promise<BenchStandIn> {
    const api = await buildServer();
    await api.listen({ host: STAND_IN_HOST, port: STAND_IN_PORT });
    const web = await buildAppServer(appDirectory);
    await web.listen({ host: STAND_IN_HOST, port: OPTIMISED_APP_PORT });
    const reference = await buildAppServer(referenceDirectory);
    await reference.listen({ host: STAND_IN_HOST, port: REFERENCE_APP_PORT });
    return new BenchStandIn([api, web, reference], await StandInControl.connect());
  }

  async stop(): Promise<void> {
    await this.control.dispose();
    await Promise.all(this.servers.map((server) => server.close()));
  }
}
