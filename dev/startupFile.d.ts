/** Types of startupFile.js for the TypeScript tools and tests. */
export interface Artifact {
  filename: string;
  originFilename?: string;
  type: string;
  source: string;
  metadata: {
    isAsync?: boolean;
    /**
     * Names of the artifacts the page loads before this one; a non-async js artifact that lists
     * some, and that no other artifact requires, is what `splitEntries` takes for an entry.
     */
    requires?: string[];
    modulePaths?: string[];
    [key: string]: unknown;
  };
}
export interface Output {
  artifacts: Artifact[];
  [key: string]: unknown;
}
export interface ModuleLines {
  first: number;
  /**
   * Zero-based and inclusive, so a definition on one line has `first` equal to `last`.
   */
  last: number;
  id: number;
}
/**
 * `tail` is the index of the first closing line, or the number of lines when there is none.
 */
export function modulesOf(
  source: string,
): { lines: string[]; modules: ModuleLines[]; tail: number } | null;
export function readStartupModules(file: string): Set<string>;
export function splitEntries(
  artifacts: Artifact[],
  startupIds: Set<number>,
  pathOf: (id: number) => string | undefined,
): Artifact[];
export function withStartupFile<O>(
  serializer: (...args: never[]) => Promise<O>,
  startupModules: Set<string>,
): (
  entryPoint: string,
  preModules: unknown[],
  graph: { transformOptions?: { platform?: string }; dependencies: Map<string, unknown> },
  options: { dev?: boolean; projectRoot: string; createModuleId: (path: string) => number },
) => Promise<O>;
