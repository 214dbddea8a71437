import { sdkSlot } from '../base/sdk-slot';

/** A connection kind the platform reports; several may be active at once. */
export type ConnectivityKind = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The platform's connectivity service. */
export interface ConnectivitySdk {
  check(): Promise<ConnectivityKind[]>;
  /** Calls `listener` with each new result; returns the unsubscribe function. */
  onChange(listener: (kinds: ConnectivityKind[]) => void): () => void;
}

export const connectivitySdkSlot = sdkSlot<ConnectivitySdk>('connectivity');
