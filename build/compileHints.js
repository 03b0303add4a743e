// @ts-check
/**
 * The web export's signed-in chunk carries V8's compile hint for files whose functions run when
 * they load (`//# allFunctionsCalledOnLoad`). The browser then compiles the chunk while it
 * downloads, off the main thread, and keeps that code in its cache for the next visit, instead
 * of compiling each module on the main thread when it is first used. That chunk is fetched after
 * the login form is drawn (at start only for a rider still signed in), so the login page's own
 * code keeps compiling lazily: compiling all of it up front would delay the form on a fast
 * machine.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const EAGER_CHUNK = /(^|\/)signedIn-[^/]*\.js$/;

/** @typedef {{ filename: string, type: string, source: string }} File One file of the export. */

/**
 * The export's files with the hint on the signed-in chunk, and its map moved a line down.
 * @template {File} A
 * @param {A[]} artifacts
 * @returns {A[]}
 */
function hintedArtifacts(artifacts) {
  return artifacts.map((artifact) => {
    if (artifact.type === 'js' && EAGER_CHUNK.test(artifact.filename)) {
      return { ...artifact, source: COMPILE_HINT + artifact.source };
    }
    if (artifact.type === 'map' && EAGER_CHUNK.test(artifact.filename.replace(/\.map$/, ''))) {
      const map = JSON.parse(artifact.source);
      return { ...artifact, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
    }
    return artifact;
  });
}

/**
 * Wraps Expo's serializer. A static export returns its files, which get the hint; the
 * development server's single bundle passes through as it is.
 * @template {unknown[]} P
 * @template O
 * @param {(...args: P) => Promise<O>} serializer
 * @returns {(...args: P) => Promise<O>}
 */
function withCompileHints(serializer) {
  return async (...args) => {
    const output = await serializer(...args);
    if (output && typeof output === 'object' && 'artifacts' in output) {
      const { artifacts } = output;
      if (Array.isArray(artifacts)) {
        return /** @type {O} */ ({ ...output, artifacts: hintedArtifacts(artifacts) });
      }
    }
    return output;
  };
}

module.exports = { COMPILE_HINT, withCompileHints };
