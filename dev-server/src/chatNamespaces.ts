import type { Namespace } from 'socket.io';

import type { ServerContext } from './context';

// The chat namespace of each running stand-in, for the test control that drops its transports.
const namespaces = new WeakMap<ServerContext, Namespace>();

export function keepChatNamespace(ctx: ServerContext, namespace: Namespace): void {
  namespaces.set(ctx, namespace);
}

export function chatNamespaceOf(ctx: ServerContext): Namespace | undefined {
  return namespaces.get(ctx);
}
