// Put first in every page of the road: it keeps the page's errors and debug log lines from
// its very start, where neither engine's driver can listen, so that the road can ask for them.
export const PAGE_WATCH = `
window.__road = { errors: [], log: [] };
for (const [level, keep] of [['error', 'errors'], ['log', 'log']]) {
  const original = console[level].bind(console);
  console[level] = (...parts) => {
    window.__road[keep].push(parts.map(String).join(' '));
    original(...parts);
  };
}
window.addEventListener('error', (event) => window.__road.errors.push(String(event.message)));
window.addEventListener('unhandledrejection', (event) =>
  window.__road.errors.push(String(event.reason)),
);
`;
