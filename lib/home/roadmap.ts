// The therapy roadmap: five stages of a 40-session programme, from one session count.
export type TherapyStage = {
  id: number;
  session: number;
  title: string;
  description: string;
  icon: string;
  color: string;
  accent: string;
};

export const TherapyStages: readonly TherapyStage[] = [
  {
    id: 1,
    session: 1,
    title: 'Autoconocimiento',
    description: 'Descubrir tus emociones',
    icon: 'eye',
    color: '#FF8A65',
    accent: '#FF5722',
  },
  {
    id: 2,
    session: 10,
    title: 'Aceptación',
    description: 'Abrazar quien eres',
    icon: 'heart',
    color: '#9B8DC7',
    accent: '#7B5EAE',
  },
  {
    id: 3,
    session: 20,
    title: 'Sanación',
    description: 'Liberarte del pasado',
    icon: 'sun',
    color: '#8B7BB7',
    accent: '#6B4E9E',
  },
  {
    id: 4,
    session: 30,
    title: 'Crecimiento',
    description: 'Desarrollar tu potencial',
    icon: 'trending-up',
    color: '#7B5EAE',
    accent: '#5B3E8E',
  },
  {
    id: 5,
    session: 40,
    title: 'Paz Interior',
    description: 'Bienestar pleno',
    icon: 'star',
    color: '#5B3E8E',
    accent: '#3F2A6E',
  },
];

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
