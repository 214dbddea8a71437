export * from './routes/routes-im-list-page';
export * from './routes/pm-im-plugin';
export * from './view/im-order-msg-cell';
export * from './view/im-audio-msg-cell';
export * from './view/im-un-login-widget';
export * from './view/in-view-button';
export * from './page/im-chat-page';
