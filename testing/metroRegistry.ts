import { runInNewContext } from 'node:vm';

/**
 * Runs a web export's scripts in order with a stand-in of Metro's module registry: `__d`
 * registers a module (once, as Metro does), `__r` runs it and the modules it requires. The
 * modules call `log(line)`; what they logged comes back, in order.
 */
export function runMetroScripts(scripts: string[]): string[] {
  const log: string[] = [];
  const factories = new Map<number, () => void>();
  const done = new Set<number>();
  const context = {
    log: (line: string) => log.push(line),
    f: () => undefined,
    __d: (factory: (...args: unknown[]) => void, id: number, deps: unknown) => {
      if (factories.has(id)) return;
      factories.set(id, () => factory(null, context.__r, null, null, {}, {}, deps));
    },
    __r: (id: number) => {
      if (done.has(id)) return;
      done.add(id);
      const factory = factories.get(id);
      if (!factory) throw new Error(`module ${id} is not defined`);
      factory();
    },
  };
  scripts.forEach((script) => runInNewContext(script, context));
  return log;
}
