// A reporter for Node's test runner that writes only the counts of one run, as JSON:
// {"passed":N,"failed":N,"skipped":N}. The browser-test runner adds them up over the files.
export default async function* countReporter(source) {
  const counts = { passed: 0, failed: 0, skipped: 0 };
  for await (const event of source) {
    // Suites report as tests too; only the leaves are counted.
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    if (event.data.details?.type === 'suite') {
      // A suite that failed by itself (a hook threw) has no failing leaf to show for it.
      if (event.type === 'test:fail' && event.data.details.error?.failureType === 'hookFailed') counts.failed += 1;
      continue;
    }
    if (event.data.skip || event.data.todo) counts.skipped += 1;
    else if (event.type === 'test:pass') counts.passed += 1;
    else counts.failed += 1;
  }
  yield JSON.stringify(counts) + '\n';
}
