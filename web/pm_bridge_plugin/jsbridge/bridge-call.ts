import { provideBridgeCall } from './bridge-call-loader';
import { installedBridgeDialogs, type BridgeDialogs } from './bridge-dialogs';
import { BridgeStart } from './bridge-start';
import type { BridgeContext, BridgeWebController } from './bridge-web-controller';
import { CallThrottle } from './call-throttle';
import { PermissionExplanation } from './permission-explanation';
import { accountCalls } from './calls/account-calls';
import type {
  BridgeCallHandler,
  BridgeCallHandlers,
  BridgeCallName,
  BridgeCallScope,
  BridgeThrottleName,
} from './calls/bridge-call-scope';
import { locationAddressCalls } from './calls/location-address-calls';
import { navigationCalls } from './calls/navigation-calls';
import { pageFunctionCalls } from './calls/page-function-calls';
import { payCalls } from './calls/pay-calls';
import { sharePictureCalls } from './calls/share-picture-calls';

/** Calls the platform's pages make that the app answers by doing nothing. */
const ignoredCalls = {
  iphoneStatusBarHeight: () => undefined,
  changeHTMLHeader: () => undefined,
  jumpNativePage: () => undefined,
  webViewJump: () => undefined,
  downloadApp: () => undefined,
  getVersion: () => undefined,
  updateHeadImg: () => undefined,
} satisfies BridgeCallHandlers;

/** One handler for every call name: a name without one does not compile. */
const kBridgeCalls: Readonly<Record<BridgeCallName, BridgeCallHandler>> = {
  ...accountCalls,
  ...payCalls,
  ...sharePictureCalls,
  ...navigationCalls,
  ...locationAddressCalls,
  ...pageFunctionCalls,
  ...ignoredCalls,
};

const isBridgeCallName = (name: string): name is BridgeCallName => Object.hasOwn(kBridgeCalls, name);

/** The page a call came from: its route's context and its web view. */
export interface BridgeCaller {
  context: BridgeContext;
  controller: BridgeWebController;
}

/**
 * The app-wide native side of the web bridge: performs the calls that pages' bridges forward.
 * It acts on the page that called it last, and only while that page is still open.
 */
export class BridgeCall implements BridgeCallScope {
  private static current: BridgeCall | undefined;

  /** The screens of the calls; the app's UI installs its own. */
  static get dialogs(): BridgeDialogs {
    return installedBridgeDialogs.current;
  }

  static set dialogs(dialogs: BridgeDialogs) {
    installedBridgeDialogs.current = dialogs;
  }

  static initialize(): void {
    BridgeStart.initialize();
    void BridgeCall.instance;
  }

  static get instance(): BridgeCall {
    return (BridgeCall.current ??= new BridgeCall());
  }

  /** Test seam: the next `instance` starts afresh. */
  static resetForTests(): void {
    BridgeCall.current = undefined;
    BridgeStart.resetForTests();
  }

  /** Starts a call without waiting; a call that fails is printed, the page has had its reply. */
  static forward(name: string, args: readonly unknown[]): void {
    BridgeCall.unawaited(name, BridgeCall.instance.call(name, args));
  }

  /** Starts a call of `caller` without waiting; `caller` becomes the last calling page. */
  static forwardFrom(caller: BridgeCaller, name: string, args: readonly unknown[]): void {
    BridgeCall.unawaited(name, BridgeCall.instance.callFrom(caller, name, args));
  }

  private static unawaited(name: string, call: Promise<void>): void {
    call.catch((error: unknown) => {
      console.log(`BridgeCall ${name} failed: ${error instanceof Error ? error.message : String(error)}`);
    });
  }

  private lastCaller: BridgeCaller | null = null;
  private readonly loginThrottle = new CallThrottle(1000);
  /** Three reloads run at any pace; after that one within 2 s of the last is refused. */
  private readonly reloadThrottle = new CallThrottle(2000, 3);
  private readonly explanation = new PermissionExplanation(() => BridgeCall.dialogs);

  private constructor() {
    console.log('BridgeCall._internal');
    // Start-up has set up the pay SDK already; this is for a bridge used without it.
    void BridgeStart.startPay();
  }

  /** The dispatcher: runs the handler of that name; any other name does nothing. */
  async call(name: string, args: readonly unknown[] = []): Promise<void> {
    if (!isBridgeCallName(name)) return;
    await kBridgeCalls[name](this, args);
  }

  /** Runs a call of `caller`, which becomes the last calling page. */
  callFrom(caller: BridgeCaller, name: string, args: readonly unknown[] = []): Promise<void> {
    return this.from(caller).call(name, args);
  }

  /** Makes `caller` the last calling page, for a call that answers the page itself. */
  from(caller: BridgeCaller): this {
    this.lastCaller = caller;
    return this;
  }

  /** The last calling page's context and web view. */
  get context(): BridgeContext | null {
    return this.lastCaller?.context ?? null;
  }

  get controller(): BridgeWebController | null {
    return this.lastCaller?.controller ?? null;
  }

  get pageOpen(): boolean {
    return this.context?.mounted === true;
  }

  get page(): BridgeWebController | null {
    return this.pageOpen ? this.controller : null;
  }

  get dialogs(): BridgeDialogs {
    return BridgeCall.dialogs;
  }

  admits(throttle: BridgeThrottleName, refused = false): boolean {
    return (throttle === 'login' ? this.loginThrottle : this.reloadThrottle).admits(refused);
  }

  async explainPermission(text: string): Promise<boolean> {
    this.explanation.dismiss();
    if (!this.pageOpen) return false;
    await this.explanation.show(text);
    return true;
  }

  dismissPermission(): void {
    this.explanation.dismiss();
  }
}

provideBridgeCall(BridgeCall);
