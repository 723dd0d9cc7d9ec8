/**
 * A secret on its way to the server (a vault entry, a vault password). Its value is out of
 * reach of JSON and of logs: a change the query cache keeps (as one waiting offline, which the
 * cache writes to the device) holds nothing of it.
 */
export class Sealed<Value> {
  readonly #value: Value;

  constructor(value: Value) {
    this.#value = value;
  }

  /** The value, for the request only. */
  open(): Value {
    return this.#value;
  }

  toJSON(): Record<string, never> {
    return {};
  }

  toString(): string {
    return "[sealed]";
  }
}
