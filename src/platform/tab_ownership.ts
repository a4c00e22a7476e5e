import { StorageError } from "@/platform/storage_error";

/**
 * Whether this tab may write the stores the tabs of one profile share
 * (preferences, the box, the token store, the documents directory). The web
 * stores ask it before every write; once closed it stays closed for the
 * page's life: a tab that gave the stores away writes nothing more.
 */
export class StoreGate {
  private closed = false;

  get isOpen(): boolean {
    return !this.closed;
  }

  close(): void {
    this.closed = true;
  }

  /** Throws `StorageError` ("unavailable") once the gate is closed. */
  check(what: string): void {
    if (this.closed) throw new StorageError("unavailable", `${what}: the app's stores belong to another tab`);
  }
}

/**
 * One tab at a time owns the stores. Every tab asks for them at its start;
 * a tab that finds them owned may ask the owner to hand them over, and the
 * owner writes what it holds and lets go. A tab also gets them when the
 * owner's page goes away.
 */
export interface TabOwnership {
  /**
   * Asks for the stores; resolves once this tab owns them (at once, or whenever the owner lets go).
   * `steal` takes them at once from whichever tab holds them, which then hears it lost them.
   */
  request(options?: { steal?: boolean }): Promise<void>;
  /** Asks the owner to hand over to the request above; an owner that does not within the time-out loses them. */
  askHandOver(): void;
  /**
   * While this tab owns the stores: `handOver` runs when another tab asks
   * (write what is held, then `release`), `lost` when the stores were taken
   * without a hand-over (an owner that did not answer in time).
   */
  watch(handlers: { handOver: () => void; lost: () => void }): void;
  /** Closes the gate and lets the stores go to the tab that asked. */
  release(): void;
  readonly gate: StoreGate;
}

const LOCK = "sorimaru-stores";
const CHANNEL = "sorimaru-stores";
/** An owner that neither hands over nor closes within this time is taken over regardless (a hung tab). */
export const HAND_OVER_TIMEOUT_MS = 10_000;

interface LockManagerLike {
  request(
    name: string,
    options: { steal?: boolean; signal?: AbortSignal },
    callback: (lock: unknown) => Promise<void>,
  ): Promise<void>;
}

type Message = { readonly kind: "handOver" };

/**
 * The Web Locks API holds the ownership (a lock the owner keeps until it lets
 * go or its page goes away) and a BroadcastChannel carries the request to
 * hand over. Where the browser has no locks (an insecure origin), every tab
 * owns the stores, as before.
 */
export class WebTabOwnership implements TabOwnership {
  readonly gate = new StoreGate();
  private channel: BroadcastChannel | null = null;
  private letGo: (() => void) | null = null;
  private handlers: { handOver: () => void; lost: () => void } | null = null;
  private waiting: AbortController | null = null;
  private granted: (() => void) | null = null;

  constructor(
    private readonly locks: () => LockManagerLike | null = () =>
      typeof navigator !== "undefined" && "locks" in navigator
        ? (navigator.locks as unknown as LockManagerLike)
        : null,
    private readonly timeoutMs = HAND_OVER_TIMEOUT_MS,
  ) {}

  request({ steal = false }: { steal?: boolean } = {}): Promise<void> {
    const locks = this.locks();
    if (!locks) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const waiting = new AbortController();
      this.waiting = waiting;
      this.granted = resolve;
      // A steal cannot be given up, so it takes no signal.
      void locks
        .request(LOCK, steal ? { steal: true } : { signal: waiting.signal }, (lock) => this.take(lock))
        .then(undefined, () => this.ended(waiting.signal.aborted));
    });
  }

  askHandOver(): void {
    const locks = this.locks();
    if (!locks || this.granted === null) return;
    this.listen().postMessage({ kind: "handOver" } satisfies Message);
    setTimeout(() => {
      const waiting = this.waiting;
      if (this.granted === null || !waiting) return;
      // A hung owner keeps its lock: it is taken, as closing that tab would.
      waiting.abort();
      void locks
        .request(LOCK, { steal: true }, (lock) => this.take(lock))
        .then(undefined, () => this.ended(false));
    }, this.timeoutMs);
  }

  watch(handlers: { handOver: () => void; lost: () => void }): void {
    this.handlers = handlers;
    this.listen();
  }

  release(): void {
    this.gate.close();
    this.handlers = null;
    const letGo = this.letGo;
    this.letGo = null;
    letGo?.();
  }

  /** Holds the lock until `release`. */
  private take(_lock: unknown): Promise<void> {
    const granted = this.granted;
    this.granted = null;
    this.waiting = null;
    granted?.();
    return new Promise<void>((resolve) => {
      this.letGo = resolve;
    });
  }

  /** A lock request ended without `release`: given up for a steal, or taken by a tab that did not wait. */
  private ended(gaveUp: boolean): void {
    if (gaveUp) return;
    const granted = this.granted;
    if (granted !== null) {
      // Refused before it was ever granted: the browser keeps no locks here, so this tab runs as without them.
      this.granted = null;
      this.waiting = null;
      granted();
      return;
    }
    if (this.letGo === null) return;
    this.letGo = null;
    this.gate.close();
    this.handlers?.lost();
    this.handlers = null;
  }

  private listen(): BroadcastChannel {
    if (!this.channel) {
      this.channel = new BroadcastChannel(CHANNEL);
      this.channel.onmessage = (event: MessageEvent<Message>) => {
        if (event.data?.kind === "handOver" && this.letGo !== null) this.handlers?.handOver();
      };
    }
    return this.channel;
  }
}

/**
 * Tabs of one profile for tests: each `tab()` shares the one lock with the
 * others; a hand-over request reaches the owner at once.
 */
export class FakeTabs {
  private owner: FakeTabOwnership | null = null;
  private readonly queue: Array<{ tab: FakeTabOwnership; granted: () => void }> = [];

  tab(): FakeTabOwnership {
    return new FakeTabOwnership(this);
  }

  get ownerTab(): FakeTabOwnership | null {
    return this.owner;
  }

  /** The owner's page goes away: the next tab that asked owns the stores. */
  closeOwner(): void {
    this.next();
  }

  /** @internal */
  enqueue(tab: FakeTabOwnership, granted: () => void): void {
    this.queue.push({ tab, granted });
    if (this.owner === null) this.next();
  }

  /** @internal */
  steal(tab: FakeTabOwnership, granted: () => void): void {
    const previous = this.owner;
    this.owner = tab;
    granted();
    if (previous !== tab) previous?.lost();
  }

  /** @internal */
  askOwner(): void {
    this.owner?.asked();
  }

  /** @internal */
  released(tab: FakeTabOwnership): void {
    if (this.owner === tab) this.next();
  }

  private next(): void {
    this.owner = null;
    const next = this.queue.shift();
    if (!next) return;
    this.owner = next.tab;
    next.granted();
  }
}

export class FakeTabOwnership implements TabOwnership {
  readonly gate = new StoreGate();
  private handlers: { handOver: () => void; lost: () => void } | null = null;

  constructor(private readonly tabs: FakeTabs = new FakeTabs()) {}

  request({ steal = false }: { steal?: boolean } = {}): Promise<void> {
    return new Promise<void>((resolve) =>
      steal ? this.tabs.steal(this, resolve) : this.tabs.enqueue(this, resolve),
    );
  }

  askHandOver(): void {
    this.tabs.askOwner();
  }

  watch(handlers: { handOver: () => void; lost: () => void }): void {
    this.handlers = handlers;
  }

  release(): void {
    this.gate.close();
    this.handlers = null;
    this.tabs.released(this);
  }

  /** @internal */
  asked(): void {
    this.handlers?.handOver();
  }

  /** @internal */
  lost(): void {
    this.gate.close();
    const handlers = this.handlers;
    this.handlers = null;
    handlers?.lost();
  }
}
