import { installOss } from './oss';
import { installRpc } from './rpc';
import { startDevServer } from './server';
import { startH5Server } from './h5/h5-server';
import { installSmsInbox } from './sms/sms-inbox';
import { installStandIn } from './services/stand-in';
import { installChat } from './chat/install-chat';

installRpc();
installOss();
installSmsInbox();
installStandIn();
installChat();

const port = Number(process.env.PORT ?? 8080);
const server = await startDevServer({ port, host: process.env.HOST ?? '127.0.0.1' });
// The stand-in H5 site on the port next door: a second origin, as the platform's H5 site is.
const h5 = await startH5Server({ port: Number(process.env.H5_PORT ?? 8081), host: process.env.HOST ?? '127.0.0.1' });
console.log('Quorva stand-in back end is running. Open:');
console.log(server.url);
console.log(`Stand-in H5 site: ${h5.url}`);
const stop = () => Promise.all([server.close(), h5.close()]).then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
