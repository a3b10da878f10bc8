/** Sizes of the board as fractions of the window, worked out once per build. */
export interface BoardMetrics {
  gap: number;
  memoryWidth: number;
  memoryHeight: number;
  choiceWidth: number;
  choiceHeight: number;
  bannerHeight: number;
  bannerWidth: number;
}

export function boardMetrics(width: number, height: number): BoardMetrics {
  return {
    gap: height / 50,
    memoryWidth: width / 3,
    memoryHeight: height / 4,
    choiceWidth: width / 4,
    choiceHeight: height / 5,
    bannerHeight: (height / 50) * 3,
    bannerWidth: width * 0.8,
  };
}
