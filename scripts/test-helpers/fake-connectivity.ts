// The connectivity service tests of any package set: `set` changes the connection and tells the listeners.
export { installFakeConnectivity } from '../../foundation/pm_package/connectivity/fake-connectivity';
