/** The product videos' mute switch was toggled. */
export class ChangeVideoMuteEvent {}
