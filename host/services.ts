import type { FastifyInstance } from 'fastify';
import { registerDns } from './dns';
import { registerHttp } from './http';
import { registerPing } from './ping';
import { registerTcp } from './tcp';

/** Every service the host offers the page, each in a file of its own. */
export function registerServices(app: FastifyInstance): void {
  registerHttp(app);
  registerPing(app);
  registerDns(app);
  registerTcp(app);
}
