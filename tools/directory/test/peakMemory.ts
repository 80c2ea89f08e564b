// The tool's command line, as cli.ts runs it, closed by a line that gives the process's peak
// memory (its largest resident set), for tests that bound it.
import '../cli';

process.on('exit', () => {
  process.stderr.write(`\npeak memory: ${process.resourceUsage().maxRSS} KiB\n`);
});
