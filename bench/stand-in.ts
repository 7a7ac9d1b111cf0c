import type { FastifyInstance } from 'fastify';

import { StandInControl } from '../e2e/support/stand-in-control';
import { buildAppServer } from '../stand-in/app-server';
import { buildServer } from '../stand-in/server';
import { OPTIMISED_APP_PORT, STAND_IN_HOST, STAND_IN_PORT } from '../stand-in/settings';

/** The stand-in back end and, beside it, the optimised build served compressed on its own port. */
export class BenchStandIn {
  private constructor(
    private readonly servers: FastifyInstance[],
    readonly control: StandInControl,
  ) {}

  static async start(appDirectory: string): Promise<BenchStandIn> {
    const api = await buildServer();
    await api.listen({ host: STAND_IN_HOST, port: STAND_IN_PORT });
    const web = await buildAppServer(appDirectory);
    await web.listen({ host: STAND_IN_HOST, port: OPTIMISED_APP_PORT });
    return new BenchStandIn([api, web], await StandInControl.connect());
  }

  async stop(): Promise<void> {
    await this.control.dispose();
    await Promise.all(this.servers.map((server) => server.close()));
  }
}
