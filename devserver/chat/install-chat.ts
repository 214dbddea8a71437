import { extraRoutes, upgradeRoutes } from '../server';
import { ChatService } from './chat-service';
import { ChatStore } from './chat-store';
import { chatControlRoute } from './chat-control-route';
import { kChatAppId } from './im-sig';
import { installStandIn } from '../services/stand-in';

/** A chat user's name: the nickname of the stand-in's account "kt" + user id. */
const standInNameOf = (chatUserId: string) =>
  chatUserId.startsWith('kt')
    ? (installStandIn().accounts.profile(chatUserId.slice(2))?.nickName ?? undefined)
    : undefined;

let service: ChatService | undefined;

/** The stand-in chat: its WebSocket endpoint on the dev server and its dev-only control calls. */
export function installChat(nameOf: (chatUserId: string) => string | undefined = standInNameOf): ChatService {
  if (service) return service;
  const chat = new ChatService({ store: new ChatStore(Date.now, nameOf), appId: kChatAppId });
  service = chat;
  upgradeRoutes.push((req, socket, head) => chat.handleUpgrade(req, socket, head));
  extraRoutes.push(chatControlRoute(() => chat));
  return chat;
}
