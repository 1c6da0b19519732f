/**
 * Operations on one key that span several native calls run one after another, in the order they
 * were started, so that two writes can never mix their parts. Each store keeps its own queues.
 */
export function keyedTurns(): <T>(key: string, operation: () => Promise<T>) => Promise<T> {
  const queues = new Map<string, Promise<unknown>>();
  return <T>(key: string, operation: () => Promise<T>): Promise<T> => {
    const previous = queues.get(key) ?? Promise.resolve();
    const result = previous.then(operation, operation);
    const settled = result.catch(() => undefined);
    queues.set(key, settled);
    void settled.then(() => {
      if (queues.get(key) === settled) queues.delete(key);
    });
    return result;
  };
}
