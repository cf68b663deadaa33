// The therapy roadmap: five stages of a 40-session programme, from one session count.

import { TherapyStages, type TherapyStage } from './texts';

export { TherapyStages, type TherapyStage };

export const TOTAL_SESSIONS = 40;

export type RoadmapFigures = {
  current: TherapyStage;
  reached: boolean[];
  progress: number;
  percentage: number;
  remaining: number;
};

export function roadmapFigures(completedSessions: number, totalSessions: number = TOTAL_SESSIONS): RoadmapFigures {
  const done = Number.isFinite(completedSessions) ? completedSessions : 0;
  const current = [...TherapyStages].reverse().find((stage) => stage.session <= done) ?? TherapyStages[0];
  const progress = totalSessions > 0 ? Math.max(0, Math.min(done / totalSessions, 1)) : 0;
  return {
    current,
    reached: TherapyStages.map((stage) => done >= stage.session),
    progress,
    percentage: Math.floor(progress * 100 + 0.5),
    remaining: Math.max(0, totalSessions - done),
  };
}
