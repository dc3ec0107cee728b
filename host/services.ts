import type { FastifyInstance } from 'fastify';
import { registerDns } from './dns';
import { registerHttp } from './http';
import { registerMusicAnalyser } from './musicanalyser';
import { registerNetinfo } from './netinfo';
import { registerPing } from './ping';
import { registerSsh } from './ssh';
import { registerTcp } from './tcp';
import type { HostSettings } from './settings';

/** Every service the host offers the page, each in a file of its own. */
export function registerServices(app: FastifyInstance, settings: HostSettings): void {
  registerHttp(app);
  registerNetinfo(app);
  registerPing(app);
  registerSsh(app);
  registerDns(app);
  registerTcp(app);
  registerMusicAnalyser(app, settings);
}
