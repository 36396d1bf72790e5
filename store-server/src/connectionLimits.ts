import { BlockList, isIP, type Server, type Socket } from 'node:net';
import { callerKey } from './account/LoginThrottle.ts';

export type ConnectionCaps = {
  /** Open connections in all (0: no cap). */
  maxConnections: number;
  /** Open connections from one peer address, IPv6 by its /64 network (0: no cap). */
  maxConnectionsPerAddress: number;
  /** STORE_TRUST_PROXY: addresses or CIDR ranges whose connections are not counted per address. */
  trustProxy: string;
};

/** The trusted proxies of a STORE_TRUST_PROXY list, as a block list of addresses and ranges. */
function trustedPeers(list: string): BlockList {
  const peers = new BlockList();
  for (const entry of list.split(',').map((item) => item.trim())) {
    const [address, bits] = entry.split('/');
    if (!isIP(address)) continue;
    const family = isIP(address) === 6 ? 'ipv6' : 'ipv4';
    if (bits === undefined) peers.addAddress(address, family);
    else peers.addSubnet(address, Number(bits), family);
  }
  return peers;
}

/** Whether a peer is a trusted proxy; an IPv4 peer of a dual-stack socket ("::ffff:a.b.c.d") too. */
function isTrusted(trusted: BlockList, address: string): boolean {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return trusted.check(mapped[1], 'ipv4');
  return trusted.check(address, isIP(address) === 6 ? 'ipv6' : 'ipv4');
}

/**
 * Caps the connections a server holds open. Past the overall cap Node closes each new
 * connection as it arrives; past the cap for one peer address this does the same, so one
 * client cannot take every handle while others still get in. A proxy the server trusts speaks
 * for many shoppers and is not counted per address.
 */
export function limitConnections(server: Server, caps: ConnectionCaps): void {
  if (caps.maxConnections > 0) server.maxConnections = caps.maxConnections;
  if (caps.maxConnectionsPerAddress <= 0) return;
  const trusted = trustedPeers(caps.trustProxy);
  const open = new Map<string, number>();
  server.prependListener('connection', (socket: Socket) => {
    const peer = socket.remoteAddress;
    if (!peer || isTrusted(trusted, peer)) return;
    // The addresses of one IPv6 network (a /64, one subscriber's) share one address's share.
    const address = callerKey(peer);
    const count = open.get(address) ?? 0;
    if (count >= caps.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
