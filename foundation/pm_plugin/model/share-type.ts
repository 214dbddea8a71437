/** The kind of a share; members are compared by identity. */
export class ShareType {
  static readonly shareTypeWX = new ShareType('shareTypeWX');
  static readonly shareTypeWXTimeLine = new ShareType('shareTypeWXTimeLine');
  static readonly shareQQ = new ShareType('shareQQ');
  static readonly shareQZone = new ShareType('shareQZone');
  static readonly shareImage = new ShareType('shareImage');
  static readonly shareImageSave = new ShareType('shareImageSave');

  private constructor(readonly name: string) {}

  /**
   * The kind a page's "type" names: "wxChat"/"shareLink", "wxTimeline", "qq", "qZone",
   * "saveImage"; anything else (absent included) shares an image to a chat.
   */
  static fromPayloadType(type: unknown): ShareType {
    switch (type) {
      case 'wxChat':
      case 'shareLink':
        return ShareType.shareTypeWX;
      case 'wxTimeline':
        return ShareType.shareTypeWXTimeLine;
      case 'qq':
        return ShareType.shareQQ;
      case 'qZone':
        return ShareType.shareQZone;
      case 'saveImage':
        return ShareType.shareImageSave;
      default:
        return ShareType.shareImage;
    }
  }

  toString(): string {
    return `ShareType.${this.name}`;
  }
}
