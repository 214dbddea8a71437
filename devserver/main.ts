import { installOss } from './oss';
import { installRpc } from './rpc';
import { startDevServer } from './server';

installRpc();
installOss();

const port = Number(process.env.PORT ?? 8080);
const server = await startDevServer({ port, host: process.env.HOST ?? '127.0.0.1' });
console.log('Quorva stand-in back end is running. Open:');
console.log(server.url);
const stop = () => server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
