/**
 * Whether the device has a network (`connected`), and whether it is known to lead out to the
 * internet (`reachable`). A shop's own Wi-Fi may have no way out and still reach the shop's sites,
 * so only `connected` false means "no connection". A browser cannot tell where its network leads:
 * there both follow `navigator.onLine`.
 */
export type ConnectionState = { connected: boolean; reachable: boolean };
