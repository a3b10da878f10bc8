// @ts-check
// One line per check of the prebuild check, on stdout when it holds and on stderr when it fails.

/** A check function and whether any check so far has failed. */
function checkReport() {
  let failed = false;
  /** @param {boolean} ok @param {string} good @param {string} bad */
  const check = (ok, good, bad) => {
    if (ok) console.log(`check-prebuild: ${good}`);
    else {
      console.error(`check-prebuild: ${bad}`);
      failed = true;
    }
  };
  return { check, failed: () => failed };
}

module.exports = { checkReport };
