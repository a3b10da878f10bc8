interface Rank {
  readonly from: number;
  readonly title: string;
}

/** Rank titles from the bottom up, each with the lowest score that earns it. */
const RANKS: readonly [Rank, ...Rank[]] = [
  { from: 0, title: '青铜' },
  { from: 100, title: '白银' },
  { from: 500, title: '黄金' },
  { from: 1000, title: '铂金' },
  { from: 2000, title: '钻石' },
  { from: 5000, title: '王者' },
  { from: 10000, title: '不世出' },
];

/** The rank title of a score; every number has one, even one below 0. */
export function _levelName(score: number): string {
  let title = RANKS[0].title;
  for (const rank of RANKS) {
    if (score >= rank.from) title = rank.title;
  }
  return title;
}

/** What the score line shows: the title, " : ", the plain decimal score. */
export function scoreLine(score: number): string {
  return `${_levelName(score)} : ${score}`;
}
