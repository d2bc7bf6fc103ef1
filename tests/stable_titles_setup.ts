import { beforeEach } from 'vitest';

// A setup file of every Vitest project. A test's title is how tools (the -t filter, a
// report, a rerun of the failed ones) find it again, so it must read the same on every
// run: a title that prints a value made during the run, such as a record with a fresh id
// or a stamp of the current time, fails its test.

const loadedMs = Date.now();
const SLACK_MS = 5 * 60_000;

/** Whether an instant in epoch milliseconds falls within this run, give or take the slack. */
function duringRun(epochMs: number): boolean {
  return epochMs >= loadedMs - SLACK_MS && epochMs <= Date.now() + SLACK_MS;
}

/** An id as newId makes them: the time in whole microseconds in base 36 (ten digits), then a random number. */
function madeIdIn(title: string): string | undefined {
  return title.match(/\b[0-9a-z]{11,16}\b/g)?.find((token) => {
    const micros = [...token.slice(0, 10)].reduce((value, digit) => value * 36 + parseInt(digit, 36), 0);
    return duringRun(micros / 1000);
  });
}

function stampIn(title: string): string | undefined {
  const iso = title.match(/\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})/g) ?? [];
  const epoch = title.match(/\b1\d{12}\b/g) ?? [];
  return [...iso.filter((text) => duringRun(Date.parse(text))), ...epoch.filter((text) => duringRun(Number(text)))][0];
}

beforeEach(({ task }) => {
  const titles: string[] = [task.name];
  for (let suite = task.suite; suite !== undefined; suite = suite.suite) titles.push(suite.name);
  for (const title of titles) {
    const value = madeIdIn(title) ?? stampIn(title);
    if (value !== undefined) {
      throw new Error(`The title "${title.slice(0, 200)}" carries ${value}, a value made during this run: give the table a name column instead.`);
    }
  }
});
