import type { TabChannel, TabMessage } from "./tab_lock";

// For tests: the pages of one browser, with exclusive Web Locks that follow the API's rules and the
// tabs' channel. What the browser does at once (grant, queue, steal, answer a query) it does when
// asked; what a page runs in answer (a grant's callback, a request's end, a message) reaches it in a
// later task, and a frozen page runs none of it until it thaws.

interface Request {
  name: string;
  page: FakePage;
  callback: LockGrantedCallback<unknown>;
  settle: { resolve(value: unknown): void; reject(error: unknown): void };
}

const abortError = () => new DOMException("The request was aborted.", "AbortError");

export class FakeBrowser {
  private readonly held = new Map<string, Request>();
  private readonly pending: Request[] = [];
  private pages = 0;

  /** A new page of the browser (its client id `client-<n>`). */
  page(): FakePage {
    return new FakePage(this, `client-${++this.pages}`);
  }

  /** @internal */
  request(page: FakePage, name: string, options: LockOptions, callback: LockGrantedCallback<unknown>) {
    return new Promise<unknown>((resolve, reject) => {
      const request: Request = { name, page, callback, settle: { resolve, reject } };
      const { signal } = options;
      if (signal?.aborted) return page.run(() => reject(abortError()));
      const holder = this.held.get(name);
      if (options.steal === true) {
        if (holder !== undefined) {
          this.held.delete(name);
          holder.page.run(() => holder.settle.reject(abortError()));
        }
        return this.grant(request);
      }
      if (holder === undefined && !this.pending.some((r) => r.name === name)) return this.grant(request);
      if (options.ifAvailable === true) return this.call(request, null);
      this.pending.push(request);
      // A signal aborts only a request still waiting.
      signal?.addEventListener("abort", () => {
        const at = this.pending.indexOf(request);
        if (at < 0) return;
        this.pending.splice(at, 1);
        page.run(() => reject(abortError()));
      });
    });
  }

  /** @internal */
  query(): LockManagerSnapshot {
    const info = (r: Request): LockInfo => ({ name: r.name, mode: "exclusive", clientId: r.page.clientId });
    return { held: [...this.held.values()].map(info), pending: this.pending.map(info) };
  }

  /** @internal The page ended (closed or reloaded): its locks go, its waiting requests with them. */
  close(page: FakePage): void {
    for (let at = this.pending.length - 1; at >= 0; at--)
      if (this.pending[at]!.page === page) this.pending.splice(at, 1);
    for (const request of [...this.held.values()]) if (request.page === page) this.release(request);
  }

  private grant(request: Request): void {
    this.held.set(request.name, request);
    this.call(request, { name: request.name, mode: "exclusive" });
  }

  private call(request: Request, lock: Lock | null): void {
    request.page.run(() => {
      const done = (end: () => void) => {
        if (lock !== null) this.release(request);
        end();
      };
      Promise.resolve()
        .then(() => request.callback(lock))
        .then(
          (value) => done(() => request.settle.resolve(value)),
          (error: unknown) => done(() => request.settle.reject(error)),
        );
    });
  }

  private release(request: Request): void {
    if (this.held.get(request.name) !== request) return;
    this.held.delete(request.name);
    const next = this.pending.findIndex((r) => r.name === request.name);
    if (next >= 0) this.grant(this.pending.splice(next, 1)[0]!);
  }

  /** @internal */
  readonly listeners = new Set<FakePage>();
}

/** One page: its lock manager (`locks`), its channel, whether it is frozen, its end. */
export class FakePage {
  private isFrozen = false;
  private backlog: (() => void)[] = [];
  private hear: ((message: TabMessage) => void) | null = null;
  closed = false;

  constructor(
    private readonly browser: FakeBrowser,
    readonly clientId: string,
  ) {}

  readonly locks = {
    request: (name: string, ...rest: unknown[]) => {
      const [options, callback] = (rest.length === 1 ? [{}, rest[0]] : rest) as [
        LockOptions,
        LockGrantedCallback<unknown>,
      ];
      return this.browser.request(this, name, options, callback);
    },
    query: () => {
      const snapshot = this.browser.query();
      return new Promise<LockManagerSnapshot>((answer) => this.run(() => answer(snapshot)));
    },
  } as unknown as LockManager;

  readonly channel: TabChannel = {
    post: (message) => {
      for (const page of this.browser.listeners)
        if (page !== this) page.later(() => page.hear?.(structuredClone(message)));
    },
    listen: (listener) => {
      this.hear = listener;
      this.browser.listeners.add(this);
    },
  };

  get frozen(): boolean {
    return this.isFrozen;
  }

  /** A frozen page runs nothing; thawed, it runs what reached it meanwhile, in order. */
  set frozen(frozen: boolean) {
    this.isFrozen = frozen;
    if (frozen) return;
    const backlog = this.backlog;
    this.backlog = [];
    for (const task of backlog) this.later(task);
  }

  /** The page's end: its locks go, it hears nothing more. */
  close(): void {
    this.closed = true;
    this.browser.listeners.delete(this);
    this.browser.close(this);
  }

  /** @internal What the browser answers the page: in a later microtask, or once it thaws. */
  run(task: () => void): void {
    if (this.closed) return;
    if (this.isFrozen) this.backlog.push(task);
    else queueMicrotask(() => (this.isFrozen ? this.backlog.push(task) : task()));
  }

  /** A message of another page: in a later task, or once it thaws. */
  private later(task: () => void): void {
    setTimeout(() => {
      if (this.closed) return;
      if (this.isFrozen) this.backlog.push(task);
      else task();
    }, 0);
  }
}
