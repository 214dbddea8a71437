import type { TestProject } from 'vitest/node';
import { installOss } from '../devserver/oss';
import { installRpc } from '../devserver/rpc';
import { startDevServer } from '../devserver/server';
import { h5AppConfig, h5ConfigRoute, startH5Server } from '../devserver/h5/h5-server';
import { installSmsInbox } from '../devserver/sms/sms-inbox';
import { installStandIn } from '../devserver/services/stand-in';
import { installChat } from '../devserver/chat/install-chat';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    h5Url: string;
  }
}

// One stand-in back end for the whole browser run, stopped through its own API.
export default async function setup(project: TestProject) {
  installRpc();
  installOss();
  installSmsInbox();
  installStandIn();
  installChat();
  const h5 = await startH5Server();
  const server = await startDevServer({ routes: [h5ConfigRoute(h5.url)], appConfig: h5AppConfig(h5.url) });
  project.provide('baseUrl', server.url);
  project.provide('h5Url', h5.url);
  return async () => {
    await server.close();
    await h5.close();
  };
}
