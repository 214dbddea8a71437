import { startStandIn } from './start-stand-in';

const { app, h5, close } = await startStandIn({
  port: Number(process.env.PORT ?? 8080),
  // The stand-in H5 site on the port next door: a second origin, as the platform's H5 site is.
  h5Port: Number(process.env.H5_PORT ?? 8081),
  host: process.env.HOST ?? '127.0.0.1',
});
console.log('Quorva stand-in back end is running. Open:');
console.log(app.url);
console.log(`Stand-in H5 site: ${h5.url}`);
const stop = () => close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
