export * from './view_model/bridge-view-model';
export * from './jsbridge/bridge-call';
export * from './jsbridge/bridge-life-cycle';
