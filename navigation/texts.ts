// The texts the navigation layer shows: tab labels and the back control (header titles stand
// in the route table, routes.ts; the sign-out question stays with its hook in useSignOutToChat.ts).

/** The labels of the four tabs. */
export const TAB_TITLES = {
  HomeTab: 'Inicio',
  DiaryTab: 'Diario',
  ResourcesTab: 'Para ti',
  ProfileTab: 'Perfil',
} as const;

/** What a screen reader says of the header back control. */
export const BACK_LABEL = 'Volver';
export const GATE_LOADING = 'Cargando…';
