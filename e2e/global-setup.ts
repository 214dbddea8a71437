import type { TestProject } from 'vitest/node';
import { startStandIn } from '../devserver/start-stand-in';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    h5Url: string;
  }
}

// One stand-in back end for the whole browser run, stopped through its own API.
export default async function setup(project: TestProject) {
  const { app, h5, close } = await startStandIn();
  project.provide('baseUrl', app.url);
  project.provide('h5Url', h5.url);
  return close;
}
