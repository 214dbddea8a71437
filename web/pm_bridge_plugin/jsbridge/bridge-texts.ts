/** The texts that the bridge's calls and screens show. */
export const kBridgeTexts = {
  shareFailed: '分享失败',
  copied: '已复制',
  copyFailed: '复制失败',
  appStoreFailed: '应用市场打开失败',
  pictureSaved: '图片保存成功',
  saveFailed: '保存失败: ',
  storageRefused: '存储权限未授予',
  downloadFailed: '图片下载失败，请检查网络',
  galleryFailed: '图片未能存入相册',
  cameraReason: '访问相册或相机用于上传图片',
  fileReason: '访问文件用于上传下载文件',
  permissionTitle: '权限使用说明',
  savePictureTitle: '保存图片',
  savePictureQuestion: '是否保存图片到相册？',
  cancel: '取消',
  save: '保存',
} as const;
