/** Why a page did not arrive when the network, not the page, is to blame. */
export type UnreachedReason = 'offline' | 'unreachable';

/** What is known as a page fails to arrive: the device's word on its network, the engine's sign. */
export type WhatIsKnown = {
  /** Whether the device has a network, once it has been told. */
  connected?: boolean;
  /** The engine could not look the site's name up (Android files "no internet" under that). */
  nameNotFound?: boolean;
};

/**
 * "No connection" against "the site does not answer", the one place that tells them apart. The
 * device's word on its network decides once it has been told: a name that does not resolve on a
 * working network is a site that does not answer. Before that, a name that could not be looked up
 * is the likelier sign of a phone without a network.
 */
export function unreachedReason({ connected, nameNotFound }: WhatIsKnown): UnreachedReason {
  if (connected !== undefined) return connected ? 'unreachable' : 'offline';
  return nameNotFound ? 'offline' : 'unreachable';
}

/** Whether a failure's reason is the network's: the page did not arrive, whatever the connection. */
export function isUnreached(reason: string | undefined): reason is UnreachedReason {
  return reason === 'offline' || reason === 'unreachable';
}
