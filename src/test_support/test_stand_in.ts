// Integration tests against the stand-in server: starts it, loads the HTTP layer
// pointed at it, and sends the layer's requests over real sockets.
import { request } from 'node:http';

import { startServer, type RunningServer } from '../../server/app';
import type { FetchLike, FetchReply } from '../tool/http_request_tool';

type Settings = typeof import('../config');
type Http = typeof import('../tool/http');
type Api = typeof import('../tool/http_api');
type Tool = typeof import('../tool/http_request_tool');

/**
 * Node's HTTP client as the app's fetch. Under the app's test preset the global
 * fetch is the native-module polyfill, which never reaches a socket.
 */
export const nodeFetch: FetchLike = (url, init) =>
  new Promise<FetchReply>((resolve, reject) => {
    const req = request(url, { method: init.method, headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      const body = new Promise<string>((done, fail) => {
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
        res.on('error', fail);
      });
      body.catch(() => {}); // read through text(); not every caller does
      resolve({
        status: res.statusCode ?? 0,
        headers: {
          get: (name) => {
            const value = res.headers[name.toLowerCase()];
            return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
          },
        },
        text: () => body,
      });
    });
    init.signal.addEventListener('abort', () => req.destroy(new Error('aborted')));
    req.on('error', reject);
    req.end(init.body);
  });

export interface StandIn {
  server: RunningServer;
  Config: Settings['Config'];
  http: Http;
  api: Api;
  tool: Tool;
  stop(): Promise<void>;
}

/**
 * Starts the stand-in and loads the HTTP layer with its address (the settings are
 * read when the modules load, so nothing may have loaded them before). `env` adds
 * build settings, e.g. a short request time-out.
 */
export async function startStandIn(env: Record<string, string> = {}): Promise<StandIn> {
  const server = await startServer({ port: 0, staticDir: null });
  Object.assign(process.env, env, { EXPO_PUBLIC_API_BASE_URL: server.url });
  const { Config } = jest.requireActual<Settings>('../config');
  if (Config.baseUrl !== server.url) throw new Error('The settings were loaded before the stand-in started');
  const tool = jest.requireActual<Tool>('../tool/http_request_tool');
  tool.setFetch(nodeFetch);
  return {
    server,
    Config,
    http: jest.requireActual<Http>('../tool/http'),
    api: jest.requireActual<Api>('../tool/http_api'),
    tool,
    stop: async () => {
      tool.setFetch();
      await server.close();
    },
  };
}
