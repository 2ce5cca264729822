// Prints the plain "N passed, N failed" line that CI reads. Suites that fail to load count as
// failures. Written on process exit because Jest's own summary always prints last.
class CountReporter {
  onRunComplete(_contexts, results) {
    const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
    const line = `${results.numPassedTests} passed, ${failed} failed`;
    process.on('exit', () => process.stdout.write(`\n${line}\n`));
  }
}
module.exports = CountReporter;
