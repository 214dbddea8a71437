export * from './login-result-type';
export * from './method-channel-pm-login-plugin';
export * from './pm-login-plugin';
export * from './util/bind-wx-util';
export * from './util/register-util';
export * from './view_model/login-view-model';
export * from './view_model/login-view-model-key';
