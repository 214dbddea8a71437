/** Reload the chat conversation list (carried on ImEventManager). */
export class RefreshImStateEvent {
  constructor(readonly state: number = 1) {}
}
