// Records of the learning content that travel whole as route parameters.

export type PlayerTrack = {
  id: number | string;
  title: string;
  author?: string;
  description?: string;
  duration?: string;
  category?: string;
  coverUrl?: string;
  audioUrl: string;
};

export type Lesson = { [field: string]: unknown };

export type Course = { id: number | string; title?: string; lessons?: Lesson[]; [field: string]: unknown };
