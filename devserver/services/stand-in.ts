import { fileURLToPath } from 'node:url';
import { extraRoutes, serveFile, type Route } from '../server';
import { AccountStore } from './account-store';
import { registerAccountServices } from './account-services';
import { CatalogueStore } from './catalogue-store';
import { CityVotes } from './city-votes';
import { devControlRoute } from './dev-control-route';
import { registerHomeServices } from './home-services';
import { OrderStore } from './order-store';
import { registerOrderServices } from './order-services';
import { videoSnapshotRoute } from './video-snapshot-route';
import { orderPlaceControlRoute, registerOrderPlaceServices } from './order-place-services';

export interface StandIn {
  accounts: AccountStore;
  catalogue: CatalogueStore;
  orders: OrderStore;
  votes: CityVotes;
}

const staticDir = fileURLToPath(new URL('../static', import.meta.url));

/** Sample images under /static/. */
export const staticRoute: Route = async (req, res) => {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  if (!path.startsWith('/static/')) return false;
  // The slice keeps the leading slash: /static/a/b.png is looked up as /a/b.png.
  if (await serveFile(staticDir, path.slice('/static'.length), res, req)) return true;
  res.writeHead(404, { 'content-type': 'text/plain' });
  res.end('not found');
  return true;
};

let current: StandIn | undefined;
let routesAdded = false;

/** (Re)builds the sample data and registers every handler of the stand-in back end. */
export function resetStandIn(now: () => number = Date.now): StandIn {
  const accounts = new AccountStore(now);
  const catalogue = new CatalogueStore();
  const orders = new OrderStore(catalogue, accounts.sampleUserId, now);
  const votes = new CityVotes();
  current = { accounts, catalogue, orders, votes };
  registerHomeServices(catalogue, votes);
  registerAccountServices(accounts);
  registerOrderServices(accounts, orders);
  registerOrderPlaceServices(catalogue, now);
  return current;
}

/** Registers the handlers once and adds the image and control routes to the dev server. */
export function installStandIn(): StandIn {
  const standIn = current ?? resetStandIn();
  if (!routesAdded) {
    routesAdded = true;
    // videoSnapshotRoute stands before staticRoute, which claims every /static/ path, if only with
    // a 404. The control routes get functions rather than stores, so after a reset they reach the
    // new ones.
    extraRoutes.push(
      videoSnapshotRoute,
      staticRoute,
      orderPlaceControlRoute(() => (current ?? resetStandIn()).orders),
      devControlRoute(
        () => current ?? resetStandIn(),
        () => void resetStandIn(),
      ),
    );
  }
  return standIn;
}
