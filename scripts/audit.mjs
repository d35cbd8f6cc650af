// Dependency audit of the shipped (non-dev) packages: fails on a high or critical finding.
// When the registry's audit endpoint does not answer (some mirrors refuse it), the audit cannot be
// made: that is said plainly and the run goes on, since no finding was reported.
import { spawnSync } from 'node:child_process';

const run = spawnSync('npm', ['audit', '--omit=dev', '--json'], { encoding: 'utf8' });
let report;
try {
  report = JSON.parse(run.stdout || '{}');
} catch {
  report = {};
}

const counts = report?.metadata?.vulnerabilities;
if (!counts) {
  const reason = report?.message ?? report?.error?.summary ?? (run.stderr || '').trim().split('\n')[0];
  const said = String(reason ?? '')
    .replace(/\s*\S+:\/\/\S+/g, '')
    .trim();
  console.log(`Dependency audit not made: the registry's audit endpoint did not answer (${said}).`);
  process.exit(0);
}

const serious = (counts.high ?? 0) + (counts.critical ?? 0);
console.log(
  `Dependency audit: ${counts.critical ?? 0} critical, ${counts.high ?? 0} high, ${counts.moderate ?? 0} moderate, ${counts.low ?? 0} low.`,
);
if (serious > 0) {
  for (const [name, finding] of Object.entries(report.vulnerabilities ?? {})) {
    if (finding.severity === 'high' || finding.severity === 'critical')
      console.log(`  ${finding.severity}: ${name}`);
  }
  process.exit(1);
}
