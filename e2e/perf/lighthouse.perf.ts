import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Result } from 'lighthouse';
import { chromiumPath, gameUrl } from '../harness';
import { printTable } from './measure';

// An outside yardstick: Lighthouse's mobile audit (simulated slow 4G, 4× CPU) of the production
// build on a first start, in the system Chromium.

const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const metrics = [
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['first-contentful-paint', 'FCP'],
] as const;

type Details = { type?: string; items?: unknown[] } | undefined;

/** The LCP element's snippet and its phases, from the audit's two tables. */
function lcpBreakdown(details: Details): Array<[string, string]> {
  const tables = (details?.items ?? []) as Array<{ items?: Array<Record<string, unknown>> }>;
  const node = tables[0]?.items?.[0]?.node as { snippet?: string } | undefined;
  const rows: Array<[string, string]> = [];
  if (node?.snippet) rows.push(['  LCP element', node.snippet.slice(0, 90)]);
  for (const phase of tables[1]?.items ?? []) {
    rows.push([`    ${String(phase.phase)}`, `${Math.round(Number(phase.timing))} ms`]);
  }
  return rows;
}

/** Lighthouse's scores move by a point or two from one run to the next; its median run is read. */
const lighthouseRuns = 3;

it('prints the Lighthouse scores of a first start', async () => {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic', '--no-first-run'],
  });
  try {
    const reports: Result[] = [];
    for (let run = 0; run < lighthouseRuns; run++) {
      const result = await lighthouse(gameUrl('/'), {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        formFactor: 'mobile',
        onlyCategories: [...categories],
      });
      reports.push(result!.lhr);
    }
    const performance = (report: Result) => report.categories.performance?.score ?? 0;
    const ranked = [...reports].sort((a, b) => performance(a) - performance(b));
    const report = ranked[Math.floor(ranked.length / 2)]!;
    const rows: Array<[string, string]> = [];
    for (const id of categories) {
      const category = report.categories[id]!;
      rows.push([category.title, String(Math.round((category.score ?? 0) * 100))]);
    }
    rows.push([
      '  Performance, each run',
      reports.map((run) => Math.round(performance(run) * 100)).join(', '),
    ]);
    for (const [id, label] of metrics) rows.push([label, report.audits[id]!.displayValue ?? '']);
    // Which element the LCP is, and where its time goes (waiting for the page, loading, rendering).
    for (const row of lcpBreakdown(report.audits['largest-contentful-paint-element']?.details))
      rows.push(row);
    // The audits that cost points, so the figures above can be acted on.
    for (const id of categories) {
      const failing = report.categories[id]!.auditRefs.filter((ref) => {
        const audit = report.audits[ref.id]!;
        return ref.weight > 0 && audit.score !== null && audit.score < 0.9;
      });
      for (const ref of failing) {
        const audit = report.audits[ref.id]!;
        rows.push([`  ${id}: ${ref.id}`, `${Math.round(audit.score! * 100)}  ${audit.displayValue ?? ''}`]);
      }
    }
    const opportunities = Object.values(report.audits).filter(
      (audit) =>
        audit.details?.type === 'opportunity' &&
        audit.score !== null &&
        audit.score < 1 &&
        (audit.numericValue ?? 0) > 0,
    );
    for (const audit of opportunities) rows.push([`  opportunity: ${audit.id}`, audit.displayValue ?? '']);
    printTable(
      `Lighthouse ${report.lighthouseVersion}, mobile, first start (${report.finalDisplayedUrl}), median of ${lighthouseRuns} runs`,
      rows,
    );
    expect(report.categories.performance).toBeDefined();
  } finally {
    chrome.kill();
  }
});
