import { authed, fail, ok, type Context, type Reply, type Router } from '../http';
import { gradientPng, toneWav } from '../media/generate';

// The learning catalogue (the same for every client) and its media files. Cover and
// audio paths come in every form the app must handle: relative with and without a
// leading "/", absolute on this host, and absent.
//
// The catalogue reads need the bearer token like every other path. The media files
// under "media/" do not: the phone's audio engine and image loader fetch them
// without the app's headers, and they hold no personal data, so the token never
// has to travel with a media request.

type Media = { type: string; bytes: Buffer };

const MEDIA: Record<string, Media> = {
  'calma-profunda.wav': { type: 'audio/wav', bytes: toneWav(40, 220) },
  'respira.wav': { type: 'audio/wav', bytes: toneWav(30, 330) },
  'cover-lavanda.png': { type: 'image/png', bytes: gradientPng(48, [123, 94, 174], [233, 30, 99]) },
  'cover-mar.png': { type: 'image/png', bytes: gradientPng(48, [33, 150, 243], [0, 188, 212]) },
  'cover-bosque.png': { type: 'image/png', bytes: gradientPng(48, [76, 175, 80], [255, 152, 0]) },
};

// A name or address with an optional port, nothing more: the Host header is the caller's to write.
const HOST_FORM = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * An address on this host, as a backend behind its own name would write it. A Host header
 * that is no plain host (a path, a user part, a fragment) never shapes it: the path stays
 * relative to the backend instead.
 */
function onThisHost(ctx: Context, path: string): string {
  const host = ctx.req.headers.host ?? '';
  return HOST_FORM.test(host) ? `http://${host}/${path}` : `/${path}`;
}

function audiobooks(ctx: Context) {
  return [
    {
      id: 1,
      title: 'Calma profunda',
      author: 'Lucía Ortega',
      description: 'Un recorrido breve para soltar la tensión del día.',
      duration: '12 min',
      category: 'Ansiedad',
      coverUrl: '/media/cover-lavanda.png',
      audioUrl: '/media/calma-profunda.wav',
    },
    {
      id: 2,
      title: 'Dormir sin prisa',
      author: 'Lucía Ortega',
      description: 'Rutina de descanso para las noches difíciles.',
      duration: '18 min',
      category: 'Sueño',
      coverUrl: 'media/cover-mar.png',
      audioUrl: 'media/respira.wav',
    },
    {
      id: 3,
      title: 'Hablarte con cariño',
      description: 'La autocompasión explicada paso a paso.',
      duration: '25 min',
      category: null,
      coverUrl: onThisHost(ctx, 'media/cover-bosque.png'),
      audioUrl: onThisHost(ctx, 'media/calma-profunda.wav'),
    },
    {
      id: 4,
      title: 'Próximamente: límites sanos',
      author: 'Equipo Ondavia',
      duration: '—',
      coverUrl: null,
      audioUrl: null,
    },
  ];
}

function meditations(ctx: Context) {
  return [
    {
      id: 11,
      title: 'Respiración 4-7-8',
      instructor: 'Ana Beltrán',
      description: 'Tres ciclos para bajar el pulso.',
      duration: '5 min',
      category: 'Ansiedad',
      coverUrl: '/media/cover-lavanda.png',
      audioUrl: '/media/respira.wav',
    },
    {
      id: 12,
      title: 'Escaneo corporal',
      instructor: 'Ana Beltrán',
      duration: '10 min',
      category: 'Ansiedad',
      coverUrl: 'media/cover-bosque.png',
      audioUrl: '/media/calma-profunda.wav',
    },
    {
      id: 13,
      title: 'Antes de dormir',
      instructor: 'Clara Nieto',
      duration: '8 min',
      category: 'Sueño',
      coverUrl: onThisHost(ctx, 'media/cover-mar.png'),
      audioUrl: 'media/respira.wav',
    },
    { id: 14, title: 'Pausa de un minuto', duration: '1 min', coverUrl: '', audioUrl: '/media/respira.wav' },
  ];
}

const COURSES = [
  {
    id: 21,
    title: 'Entender la ansiedad',
    description: 'Qué es la ansiedad, por qué aparece y herramientas sencillas para acompañarla en el día a día.',
    coverUrl: '/media/cover-lavanda.png',
    psicologa: 'Lucía Ortega',
    lessons: [
      {
        id: 1,
        title: 'Qué nos dice la ansiedad',
        duration: '6 min',
        videoId: '1AbCdEfGhIjKlMnOp-q_r',
        description: 'Una primera mirada sin juicio.',
      },
      { id: 2, title: 'El cuerpo en alerta', duration: '8 min', videoId: '1BcDeFgHiJkLmNoPq-r_s', description: '' },
      { id: 3, title: 'Respirar para volver', duration: '7 min', videoId: '1CdEfGhIjKlMnOpQr-s_t' },
    ],
  },
  {
    id: 22,
    title: 'Dormir mejor',
    description: 'Hábitos y rutinas para un descanso reparador.',
    coverUrl: 'media/cover-mar.png',
    psicologa: 'Clara Nieto',
    lessons: [{ id: 1, title: 'La rutina de la noche', duration: '9 min', videoId: '1DeFgHiJkLmNoPqRs-t_u' }],
  },
  {
    id: 23,
    title: 'Poner límites',
    description: 'Decir que no sin culpa.',
    coverUrl: null,
    psicologa: 'Lucía Ortega',
    lessons: [
      { id: 1, title: 'Por qué nos cuesta', duration: '5 min', videoId: '1EfGhIjKlMnOpQrSt-u_v' },
      { id: 2, title: 'Frases que ayudan', duration: '6 min', videoId: '1FgHiJkLmNoPqRsTu-v_w' },
    ],
  },
];

/** A media file, honouring a single byte range: iOS players ask for ranges and need 206 answers. */
function mediaReply(ctx: Context): Reply {
  const name = ctx.req.params.name;
  // Own entries only: "constructor" or "__proto__" are no media files.
  const media = Object.prototype.hasOwnProperty.call(MEDIA, name) ? MEDIA[name] : undefined;
  if (!media) return fail(404, 'No encontrado');
  const headers = { 'Content-Type': media.type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=3600' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(ctx.req.headers.range ?? ''));
  // A range that cannot be read, or whose end lies before its start ("bytes=5-1"), is ignored.
  const malformed =
    !range ||
    (range[1] === '' && range[2] === '') ||
    (range[1] !== '' && range[2] !== '' && Number(range[2]) < Number(range[1]));
  if (malformed) return { status: 200, body: media.bytes, headers };
  const size = media.bytes.length;
  let start: number;
  let end: number;
  if (range[1] === '') {
    start = Math.max(0, size - Number(range[2]));
    end = size - 1;
  } else {
    start = Number(range[1]);
    end = range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  }
  if (start >= size || start > end) {
    return { status: 416, body: Buffer.alloc(0), headers: { ...headers, 'Content-Range': `bytes */${size}` } };
  }
  return {
    status: 206,
    body: media.bytes.subarray(start, end + 1),
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` },
  };
}

export function contentRoutes(router: Router) {
  router.get(
    'api/audiobooks',
    authed((ctx) => ok(audiobooks(ctx))),
  );
  router.get(
    'api/meditations',
    authed((ctx) => ok(meditations(ctx))),
  );
  router.get(
    'api/cursos',
    authed(() => ok(COURSES)),
  );
  router.get('media/:name', mediaReply);
  router.add('HEAD', 'media/:name', mediaReply);
}
