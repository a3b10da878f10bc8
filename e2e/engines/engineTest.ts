import { test as nodeTest, type TestContext } from 'node:test';

/**
 * How long one test may take, its waits and all, on a machine busy with other test runs. The
 * runner's own limit (`--test-timeout`) holds for each file too, which runs one engine's whole
 * suite, so each test carries its own.
 */
const TEST_TIMEOUT_MS = 120_000;

/** A test of the engine suites, with a deadline of its own. */
export const test = (name: string, body: (t: TestContext) => Promise<void>) =>
  nodeTest(name, { timeout: TEST_TIMEOUT_MS }, body);
