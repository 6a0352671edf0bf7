/**
 * Runs the tasks given for one key strictly one after another, in the order they were given;
 * tasks for different keys do not wait for each other. A read-modify-write of a stored value
 * run through it cannot interleave with another one of the same value, so no update is lost.
 *
 * A task must not wait for another task of its own key: that one only starts after it ends.
 */
export class KeyQueue<K> {
  private readonly tails = new Map<K, Promise<void>>();

  run<T>(key: K, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const result = previous.then(task);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}
