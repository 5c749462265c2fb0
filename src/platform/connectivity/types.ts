/** The kind of network the device is on; "none" means no connection at all. */
export type ConnectivityKind = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

/** Calls `listener` with the current kind and on every change; the result stops the stream. */
export type SubscribeConnectivity = (listener: (kind: ConnectivityKind) => void) => () => void;
