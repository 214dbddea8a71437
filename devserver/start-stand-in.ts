import { installChat } from './chat/install-chat';
import { h5AppConfig, h5ConfigRoute, startH5Server, type H5Server } from './h5/h5-server';
import { installOss } from './oss';
import { installRpc } from './rpc';
import { installStandIn } from './services/stand-in';
import { installSmsInbox } from './sms/sms-inbox';
import { requestHostname, startDevServer, type DevServer } from './server';

export interface StandInServers {
  app: DevServer;
  h5: H5Server;
  close(): Promise<void>;
}

/**
 * The whole stand-in back end: the app with its API on one origin, the H5 site on a second one
 * (port 0: a free one). The app's page is told where the H5 site is on the host it was asked by,
 * so any ports work without a rebuild; the H5 site lets only that app frame it.
 */
export async function startStandIn(
  options: { port?: number; h5Port?: number; host?: string } = {},
): Promise<StandInServers> {
  installRpc();
  installOss();
  installSmsInbox();
  installStandIn();
  installChat();
  const host = options.host ?? '127.0.0.1';
  let h5Port = 0;
  const h5Address = (req: Parameters<typeof requestHostname>[0]) => {
    const name = requestHostname(req) ?? (host === '0.0.0.0' ? 'localhost' : host);
    return `http://${name}:${h5Port}`;
  };
  const app = await startDevServer({
    port: options.port ?? 0,
    host,
    routes: [h5ConfigRoute(h5Address)],
    appConfig: (req) => h5AppConfig(h5Address(req)),
  });
  let h5: H5Server;
  try {
    h5 = await startH5Server({ port: options.h5Port ?? 0, host, appPort: app.port });
  } catch (error) {
    await app.close();
    throw error;
  }
  h5Port = h5.port;
  return { app, h5, close: () => Promise.all([app.close(), h5.close()]).then(() => undefined) };
}
