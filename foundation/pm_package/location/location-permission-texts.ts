/** The two dialogs of the location permission; a seam so that the flow can be tested without a screen. */
export interface LocationPermissionDialogs {
  /** Shows the explanation; resolves once it is on screen with the function that closes it. */
  showExplanation(): Promise<() => void>;
  /** The "permission is off" alert; resolves true when the user chose the settings. */
  showPermissionOff(): Promise<boolean>;
}

export const kExplanationTitle = '权限使用说明';
export const kExplanationText = '根据您的位置信息为您推荐服务的城市。';
