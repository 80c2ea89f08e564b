// What each benchmark is to reach, where it has a goal: the table prints them beside the
// figures.
export const GOALS = {
  buttonsPaintedRatio: '≤ 0.70',
  pressToOpenRatio: '≤ 1.5',
  lighthouseScore: '≥ 95',
  lighthouseLowestScore: '100',
  lighthouseLcpMs: '≤ 1500',
  lighthouseTbtMs: '≤ 200',
  lighthouseCls: '0',
  syncPeakMemoryRatio: '≤ 2.0',
  keystrokeEchoRatio: '≤ 1.5',
  keystrokeSettledRatio: '≤ 1.5',
  keystrokeLongestTaskMs: '≤ 50',
  searchIndexHeapRatio: '≤ 1.0',
  personSheetRatio: '≤ 1.0',
  signedPublishingRatio: '≤ 1.3',
};
