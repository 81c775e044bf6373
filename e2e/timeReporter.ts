import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/**
 * Prints the run's wall time beside the sum of the tests' own times: how much
 * the workers side by side save over running the tests one after another.
 */
export default class TimeReporter implements Reporter {
  private sumMs = 0;
  private tests = 0;

  onTestEnd(_test: TestCase, result: TestResult): void {
    this.sumMs += result.duration;
    this.tests++;
  }

  onEnd(result: FullResult): void {
    if (this.tests === 0) return;
    const wall = result.duration / 1000;
    const sum = this.sumMs / 1000;
    console.log(
      `e2e time: ${this.tests} tests, wall ${wall.toFixed(0)} s, sum of the tests' own times ${sum.toFixed(0)} s (wall is ${((wall / sum) * 100).toFixed(0)} % of the sum)`,
    );
  }
}
