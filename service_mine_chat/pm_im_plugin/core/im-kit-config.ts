/** The chat views' global look, set once by `ImUtil.imConfig`. */
export interface ImKitTheme {
  primaryColor: string;
  lightPrimaryColor: string;
  appbarBgColor: string;
  inputFillColor: string;
  conversationItemBgColor: string;
  conversationItemBorder: boolean;
  chatBgColor: string;
  selfBubbleColor: string;
  otherBubbleColor: string;
}

export interface ImKitGlobalConfig {
  /** Avatar corner radius on all four corners; 50 draws circles. */
  avatarRadius: number;
  /** Times of messages are shown between messages that lie apart. */
  showTimeBetweenMessages: boolean;
}

export const defaultImKitTheme: ImKitTheme = {
  primaryColor: '#147AFF',
  lightPrimaryColor: '#3371CD',
  appbarBgColor: '#FFFFFF',
  inputFillColor: '#FFFFFF',
  conversationItemBgColor: '#FFFFFF',
  conversationItemBorder: true,
  chatBgColor: '#F3F5F9',
  selfBubbleColor: '#DCEAFD',
  otherBubbleColor: '#FFFFFF',
};

export class ImKitConfig {
  static theme: ImKitTheme = { ...defaultImKitTheme };
  static config: ImKitGlobalConfig = { avatarRadius: 4, showTimeBetweenMessages: false };

  static setConfig(config: Partial<ImKitGlobalConfig>): void {
    ImKitConfig.config = { ...ImKitConfig.config, ...config };
  }

  static setTheme(theme: Partial<ImKitTheme>): void {
    ImKitConfig.theme = { ...ImKitConfig.theme, ...theme };
  }
}
