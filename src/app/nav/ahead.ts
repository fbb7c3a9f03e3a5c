/**
 * Things made ahead, at most one a key, each kept until a move takes it. `make` makes one (the view runs
 * it while the browser is idle) and resolves to nothing when it cannot. A thing is handed out only once
 * it is made, and only once; taking it starts making the next one, which never runs on the taker's turn.
 */
export class MadeAhead<K, V> {
  private readonly ready = new Map<K, V>();
  private readonly making = new Map<K, Promise<void>>();

  constructor(
    private readonly make: (key: K) => Promise<V | undefined>,
    private readonly log: (message: string) => void,
  ) {}

  /** The thing made for `key`, if one is ready; the next one is made in its place. */
  take(key: K): V | undefined {
    const value = this.ready.get(key);
    if (value === undefined) return undefined;
    this.ready.delete(key);
    void this.fill(key);
    return value;
  }

  /** Makes the thing for `key` unless one is ready or on its way; resolves once it is either, or could not be made. */
  fill(key: K): Promise<void> {
    if (this.ready.has(key)) return Promise.resolve();
    let making = this.making.get(key);
    if (!making) {
      making = Promise.resolve()
        .then(() => this.make(key))
        .then(
          (value) => void (value !== undefined && this.ready.set(key, value)),
          (e: unknown) => this.log(`nav: could not make ahead: ${e}`),
        )
        .finally(() => this.making.delete(key));
      this.making.set(key, making);
    }
    return making;
  }

  /** Resolves once nothing is on its way. */
  async settled(): Promise<void> {
    while (this.making.size) await Promise.all(this.making.values());
  }
}
