import type { FastifyInstance } from 'fastify';
import { registerHttp } from './http';

/** Every service the host offers the page, each in a file of its own. */
export function registerServices(app: FastifyInstance): void {
  registerHttp(app);
}
