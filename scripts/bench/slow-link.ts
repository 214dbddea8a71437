/**
 * A slow mobile link in front of a local server: every byte waits half the round trip each way,
 * and the connections share one downlink and one uplink of the given rates, taking turns, as
 * the browser's own network throttling does, but outside the browser.
 */
import { createServer, connect, type Server, type Socket } from 'node:net';

export interface LinkConditions {
  roundTripMs: number;
  downBytesPerSecond: number;
  upBytesPerSecond: number;
}

/** Bytes sent in one go: small, so that the connections take turns as they would on a real link. */
const kSlice = 2048;

interface Flow {
  queue: Buffer[];
  /** Slices sent and not yet arrived, in order, with the time each arrives. */
  inTransit: Array<{ slice: Buffer; at: number }>;
  arrival: NodeJS.Timeout | null;
  deliver(slice: Buffer): void;
}

/**
 * One direction of the link: the connections with bytes waiting take turns, a slice each, at
 * `rate`; each slice arrives `delayMs` after it was sent.
 */
class Pipe {
  private readonly waiting: Flow[] = [];
  private freeAt = 0;
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private readonly rate: number,
    private readonly delayMs: number,
  ) {}

  flow(deliver: (slice: Buffer) => void): (data: Buffer) => void {
    const flow: Flow = { queue: [], inTransit: [], arrival: null, deliver };
    return (data) => {
      if (flow.queue.length === 0) this.waiting.push(flow);
      flow.queue.push(data);
      if (!this.timer) this.send(false);
    };
  }

  /** `busy`: called by the link's own timer, as the slice before is through. */
  private send(busy: boolean): void {
    this.timer = null;
    const flow = this.waiting.shift();
    if (!flow) return;
    const head = flow.queue[0];
    const slice = head.subarray(0, kSlice);
    if (slice.length === head.length) flow.queue.shift();
    else flow.queue[0] = head.subarray(kSlice);
    if (flow.queue.length > 0) this.waiting.push(flow);
    const now = performance.now();
    // A timer that fired late does not slow a busy link: the slice goes at its planned time. A link
    // that was idle starts from now.
    this.freeAt = (busy ? this.freeAt : Math.max(this.freeAt, now)) + (slice.length * 1000) / this.rate;
    flow.inTransit.push({ slice, at: this.freeAt + this.delayMs });
    if (!flow.arrival) this.arrive(flow);
    this.timer = setTimeout(() => this.send(true), Math.max(0, this.freeAt - now));
  }

  /** Hands on the flow's slices that have arrived, in order: timers of their own could cross. */
  private arrive(flow: Flow): void {
    flow.arrival = null;
    const now = performance.now();
    while (flow.inTransit.length > 0 && flow.inTransit[0].at <= now) flow.deliver(flow.inTransit.shift()!.slice);
    if (flow.inTransit.length > 0)
      flow.arrival = setTimeout(() => this.arrive(flow), Math.max(0, flow.inTransit[0].at - now));
  }
}

export interface SlowLink {
  /** The link's own origin, e.g. http://127.0.0.1:4321 */
  url: string;
  close(): Promise<void>;
}

/** Listens on a free port and forwards each connection to `target` (host:port) over the slow link. */
export async function startSlowLink(target: { host: string; port: number }, link: LinkConditions): Promise<SlowLink> {
  const down = new Pipe(link.downBytesPerSecond, link.roundTripMs / 2);
  const up = new Pipe(link.upBytesPerSecond, link.roundTripMs / 2);
  const sockets = new Set<Socket>();
  const server: Server = createServer((client) => {
    const origin = connect(target.port, target.host);
    sockets.add(client).add(origin);
    // Each direction closes once the bytes sent before the close have been delivered.
    const forward = (from: Socket, to: Socket, pipe: Pipe) => {
      let inFlight = 0;
      let ended = false;
      const carry = pipe.flow((slice) => {
        inFlight -= slice.length;
        if (!to.destroyed) to.write(slice);
        if (ended && inFlight === 0) to.end();
      });
      from.on('data', (data: Buffer) => {
        inFlight += data.length;
        carry(data);
      });
      from.on('end', () => {
        ended = true;
        if (inFlight === 0) to.end();
      });
    };
    forward(client, origin, up);
    forward(origin, client, down);
    const drop = () => {
      client.destroy();
      origin.destroy();
      sockets.delete(client);
      sockets.delete(origin);
    };
    client.on('error', drop).on('close', () => sockets.delete(client));
    origin.on('error', drop).on('close', () => sockets.delete(origin));
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((ok) => {
        for (const s of sockets) s.destroy();
        server.close(() => ok());
      }),
  };
}
