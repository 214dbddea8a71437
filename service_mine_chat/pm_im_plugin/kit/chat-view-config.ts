import type { ReactNode } from 'react';
import type { ChatMessage } from '../sdk/chat-types';

export type { ChatLifeCycle } from '../controller/chat-life-cycle';

export interface ChatViewConfig {
  showEmojiButton: boolean;
  /** The plus that opens the more panel. */
  showMoreButton: boolean;
}

export interface MorePanelItem {
  id: string;
  title: string;
  icon: ReactNode;
  onTap: () => void;
}

export interface MorePanelConfig {
  showGalleryPickAction: boolean;
  showCameraAction: boolean;
  extraAction: MorePanelItem[];
}

/** Cells of the opener's own in place of the kit's bubble; null keeps the bubble. */
export interface MessageItemBuilder {
  textMessageItemBuilder?(message: ChatMessage): ReactNode | null;
  customMessageItemBuilder?(message: ChatMessage): ReactNode | null;
}
