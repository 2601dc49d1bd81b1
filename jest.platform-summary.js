// Prints the test counts of each platform's run; Jest's own summary adds them up.
class PlatformSummary {
  onRunComplete(_contexts, results) {
    const byPlatform = new Map();
    for (const file of results.testResults) {
      // A suite that fails to load comes back without its project's name.
      const name = file.displayName?.name ?? 'failed to load';
      const counts = byPlatform.get(name) ?? { suites: 0, passed: 0, failed: 0, skipped: 0 };
      counts.suites += 1;
      counts.passed += file.numPassingTests;
      counts.failed += file.numFailingTests + (file.testExecError ? 1 : 0);
      counts.skipped += file.numPendingTests + file.numTodoTests;
      byPlatform.set(name, counts);
    }
    for (const [name, c] of [...byPlatform].sort()) {
      process.stderr.write(
        `${name}: ${c.passed} passed, ${c.failed} failed, ${c.skipped} skipped in ${c.suites} suites\n`,
      );
    }
  }
}

module.exports = PlatformSummary;
