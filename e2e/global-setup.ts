import type { TestProject } from 'vitest/node';
import { installOss } from '../devserver/oss';
import { installRpc } from '../devserver/rpc';
import { startDevServer } from '../devserver/server';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

// One stand-in back end for the whole browser run, stopped through its own API.
export default async function setup(project: TestProject) {
  installRpc();
  installOss();
  const server = await startDevServer();
  project.provide('baseUrl', server.url);
  return () => server.close();
}
