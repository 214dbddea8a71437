/** The device identity that every remote call and H5 page carries. */
export class DeviceInfoModel {
  private static current: DeviceInfoModel | undefined;

  static get instance(): DeviceInfoModel {
    return (DeviceInfoModel.current ??= new DeviceInfoModel());
  }

  static resetForTests(): void {
    DeviceInfoModel.current = undefined;
  }

  cid = '';
  cmeta = '{}';
  hcmeta = '{}';
}
