/** Bookings changed; the service tab reloads its data. */
export class ServiceBookRefreshEvent {}
