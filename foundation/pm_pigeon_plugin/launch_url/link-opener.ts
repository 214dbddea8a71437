import {
  CategoryLevel0IdEvent,
  EventManager,
  HUDTools,
  IndexTabManager,
  indexTabViewModelKey,
  printableAddress,
  RouteUrlConst,
  Routes,
  SplicingUrl,
} from '@quorva/pm_package';
import { RegisterUtil } from '@quorva/pm_login_plugin';
import { ParseLinkUtil } from '../parse_link/parse-link-util';
import { UrlModel } from '../parse_link/url-model';
import { parseUriReference } from './uri-reference';

import { kUpdateAppToast, LinkOpenUtil } from './link-open-util';

const kSceneIndex: Record<string, string> = {
  CATEGORY: '3',
  EXP_LANDING_PAGE: '2',
  SPECIAL_LANDING_PAGE: '1',
};

/** Only web addresses open as web pages; a script or file address in a link never does. */
const isWebAddress = (address: string) => /^https?:\/\//i.test(address);

/**
 * A webpage link may carry its address percent-encoded as a whole ("url=https%3A%2F%2F..."),
 * as the bridge writes it so that the address cannot add flags or links of its own.
 */
function webpageTarget(model: UrlModel): UrlModel {
  // Encoded as a whole: escapes, and none of the characters an address or path shows raw.
  if (/[:/?#&=@]/.test(model.url) || !/%[0-9A-Fa-f]{2}/.test(model.url)) return model;
  try {
    const url = decodeURIComponent(model.url);
    return new UrlModel(
      model.link,
      model.schema,
      model.linkType,
      model.hiddenNavigator,
      model.needLogin,
      url,
      model.title,
    );
  } catch {
    return model;
  }
}

/**
 * The one place where a link text becomes an action: a native page, the category
 * tab at a category, a bottom tab, or an H5 page in the common web page.
 */
export class LinkOpener {
  private title?: string;

  async open(link: string, title?: string): Promise<void> {
    this.title = title;
    if (!link) return;
    try {
      const model = ParseLinkUtil.parseLink(link);
      console.log(
        `LinkOpenUtil:0===${printableAddress(link)}===${printableAddress(model.link?.url ?? '')}` +
          `===needLogin:${model.link?.needLogin ?? false}` +
          `===hiddenNavigator:${model.link?.hiddenNavigator ?? false}`,
      );
      const priority = model.priorityLink;
      if (!priority) {
        if (model.link) await this.openUrlModel(model.link);
        else this.openLink(link);
      } else if (LinkOpenUtil.checkLinkHandle(priority.link)) {
        await this.openUrlModel(priority);
      } else if (model.link) {
        await this.openUrlModel(model.link);
      }
    } catch (error) {
      // a link is outside input: whatever it holds, it must not break the caller
      console.log('LinkOpenUtil: link not opened', error);
    }
  }

  async openUrlModel(model: UrlModel): Promise<void> {
    switch (model.linkType) {
      case 'schema://webpage':
        return this.openUrlSchemaWebpage(model);
      case 'schema://native':
        return this.openUrlSchemaNative(model);
      case 'https://':
        return this.openUrlHttps(model);
      case 'native://':
        return this.openUrlNative(model);
      default:
        this.openLink(model.link);
    }
  }

  async openUrlSchemaWebpage(model: UrlModel): Promise<void> {
    if (!(await this.passesLoginGate(model))) return;
    return this.openUrlHttps(webpageTarget(model));
  }

  async openUrlSchemaNative(model: UrlModel): Promise<void> {
    if (!(await this.passesLoginGate(model))) return;
    return this.openUrlNative(model);
  }

  async openUrlHttps(model: UrlModel): Promise<void> {
    this.pushToWeb(model.url, model.url.startsWith('http'), model.hiddenNavigator);
  }

  async openUrlNative(model: UrlModel): Promise<void> {
    if (model.url.startsWith('miniWX')) this.openMiniProgram(model.url);
    else this.openLink(model.url);
  }

  openUrl(text: string, hiddenNavigator: boolean, isWeb: boolean): void {
    if (isWeb) this.pushToWeb(text, text.startsWith('http'), hiddenNavigator);
    else this.openLink(text);
  }

  /** A link that needs a signed-in user only opens the login while nobody is. */
  private async passesLoginGate(model: UrlModel): Promise<boolean> {
    if (!model.needLogin || (await RegisterUtil.isLogin())) return true;
    RegisterUtil.goToLogin();
    return false;
  }

  /** The native handling of a text: the first rule that matches acts. */
  private openLink(text: string): void {
    if (!text) return;
    const uri = parseUriReference(text);
    if (!uri) {
      console.log(`LinkOpenUtil: not a link: ${printableAddress(text)}`);
      return;
    }
    const param = (key: string) => uri.queryParameters[key] ?? '';
    if (uri.path.includes('product/detail')) {
      this.jumpToProductDetail(uri.queryParameters);
    } else if (uri.path === 'category') {
      this.jumpToCategory(param('id'));
    } else if (text.includes('app:order')) {
      this.pushToNavi('kOrderDetail', { id: param('id') });
    } else if (text.includes('app:productDetail')) {
      this.pushToWeb(RouteUrlConst.productDetail(param('id')), true);
    } else if (text.includes('app:confirmOrder')) {
      this.pushToNavi('kOrderPlace', { id: param('id') });
    } else if (text.includes('h5:')) {
      const path = text.replaceAll('h5:', '');
      if (path) this.pushToWeb(path, false);
    } else if (text.includes('http')) {
      if (text.includes('https://') || text.includes('http://')) this.pushToWeb(text, true);
    } else if (text.includes('app:')) {
      HUDTools.showText(kUpdateAppToast);
    } else {
      console.log('跳转链接未实现');
    }
  }

  private jumpToProductDetail(params: Record<string, string>): void {
    this.pushToNavi('kProductDetail', {
      id: params.id ?? '',
      // own keys only: a scene such as "toString" must not pick up an object's method
      scene: Object.hasOwn(kSceneIndex, params.scene ?? '') ? kSceneIndex[params.scene] : '0',
      catId: params.catId ?? '',
      specialType: params.specialType ?? '',
    });
  }

  private jumpToCategory(id: string): void {
    if (!id) return;
    LinkOpener.switchTab(1);
    EventManager.fire(new CategoryLevel0IdEvent(id));
  }

  private static switchTab(index: number): void {
    IndexTabManager.instance.mountedContext?.read(indexTabViewModelKey).updateIndex(index);
  }

  private pushToNavi(name: string, params: Record<string, string>): void {
    Routes.navigateTo(name, { params, transition: 'inFromRight' }).catch((error: unknown) => {
      console.log(`LinkOpenUtil: ${name} not opened`, error);
    });
  }

  /** Native handling opens web pages without the navigation bar unless told otherwise. */
  private pushToWeb(address: string, isFull: boolean, hiddenNavigator = true): void {
    console.log(`kWebCommon=>url:${printableAddress(address)}===${printableAddress(SplicingUrl.generate(address))}`);
    if (isFull && !isWebAddress(address)) return;
    const url = isFull ? address : SplicingUrl.generateCommon(address);
    const tab = RouteUrlConst.tabIndexWithUrl(url);
    if (tab === 2 || tab === 3) {
      LinkOpener.switchTab(tab);
      return;
    }
    const headerTitle = hiddenNavigator ? '' : (this.title ?? ' ');
    this.pushToNavi('kWebCommon', { url, headerTitle });
  }

  /** Mini programs are not launched from this app; the target's parameters are read and dropped. */
  openMiniProgram(target: string): void {
    const uri = parseUriReference(target);
    const { username = '', path = '', cropId = '' } = uri?.queryParameters ?? {};
    console.log(`LinkOpenUtil: mini program ${username} ${path} ${cropId} not opened`);
  }
}
