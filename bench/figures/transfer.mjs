// 1. The first load's bytes, gzip, before the guide / the bare app's text shows.
import { BASELINE_TEXT, GUIDE, measureTransfer } from '../lib/browser.mjs';
import { apps } from '../lib/apps.mjs';
import { figure, kb } from '../lib/figure.mjs';
import { sum } from '../lib/stats.mjs';

export async function measure({ browser, servers, say }) {
  say('first-load transfer');
  return {
    transfer: {
      game: await measureTransfer(browser, {
        url: servers.game.url,
        root: apps.game.web,
        selector: GUIDE,
      }),
      baseline: await measureTransfer(browser, {
        url: servers.baseline.url,
        root: apps.baseline.web,
        selector: BASELINE_TEXT,
      }),
    },
  };
}

const wireOf = (transfer) => sum(transfer.before.map((item) => item.wire));

export const figures = () => [
  figure({
    figure: '1. First-load transfer, gzip, before the guide / the text shows',
    game: (rep) => sum(rep.transfer.game.before.map((item) => item.gzip)),
    ref: (rep) => sum(rep.transfer.baseline.before.map((item) => item.gzip)),
    format: kb,
    goal: '≤ 1.15 × baseline',
    ok: (ratio) => ratio <= 1.15,
  }),
  // The same requests as the same server sends both apps: each body as it went over the wire
  // (the export's compressed copy the browser asked for, where the export carries one).
  figure({
    figure: '1. First-load bytes on the wire, both apps served compressed',
    game: (rep) => wireOf(rep.transfer.game),
    ref: (rep) => wireOf(rep.transfer.baseline),
    format: kb,
    goal: '(reported)',
    ok: () => null,
  }),
  // As the export's own server sends it: the Brotli copies the export carries, against the
  // same files sent whole, as they went out before the export carried copies.
  figure({
    figure: '1. First-load bytes on the wire (bodies, as served: Brotli / whole files)',
    game: (rep) => wireOf(rep.transfer.game),
    ref: (rep) => sum(rep.transfer.game.before.map((item) => item.bytes)),
    format: kb,
    goal: '(reported)',
    ok: () => null,
  }),
];

/** What each app's first load is made of, and what it loads later, in the last repeat. */
export function details({ repeats }) {
  const last = repeats[repeats.length - 1];
  // The wire row compares like with like only where each app's server sent its bodies compressed.
  const compressed = ['game', 'baseline'].map((name) => {
    const bodies = last.transfer[name].before;
    const smaller = bodies.filter((item) => item.wire < item.bytes).length;
    return `${name} ${smaller} of ${bodies.length}`;
  });
  return [
    `- First-load bodies that went compressed over the wire: ${compressed.join(', ')}`,
    ...['game', 'baseline'].map((name) => {
      const t = last.transfer[name];
      const byKind = {};
      for (const item of t.before) byKind[item.kind] = (byKind[item.kind] ?? 0) + item.gzip;
      return `- ${name} first load (gzip): ${Object.entries(byKind)
        .map(([kind, bytes]) => `${kind} ${kb(bytes)}`)
        .join(
          ', ',
        )}; loaded later: ${t.after.map((item) => `${item.path.split('/').pop()} (${kb(item.gzip)})`).join(', ') || 'nothing'}`;
    }),
  ];
}
