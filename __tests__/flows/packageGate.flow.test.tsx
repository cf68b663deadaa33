/*
 * Checks which screen each route really shows for four kinds of visitor: a client with a usable
 * package, an introductory client, a client whose package is used up, and a person signed out.
 * Screens are probes that print their route, parameters and sign-in state, except the introductory
 * home and the renewal screen, which are real because the gate shows them in place of a closed
 * route. A test takes a token, starts the app on the chat and then navigates. The route table
 * supplies the routes to try, while the expected gates and titles are written out by hand, so a
 * change in the table has to be confirmed here.
 */
import { hapticsFake } from '@/jest/fakes/haptics';
import { linkingFake } from '@/jest/fakes/linking';
import { secureStoreFake } from '@/jest/fakes/secureStore';
import { flowBackendForEachTest, holdTokenOf, launchWithProbes, type LaunchedApp } from '@/jest/flowHarness';
import { swipeOf, topHeader } from '@/jest/screenProbes';
import { formatDateLong, formatTime } from '@/lib/home/nextAppointment';
import { bearerTag } from '@/mock-backend/requestLog';
import { therapyOf } from '@/mock-backend/routes/therapy';
import { DEMO_ACCOUNTS } from '@/mock-backend/state';
import { ROUTES } from '@/navigation/routes';
import type { RootRouteName, RootStackParamList } from '@/navigation/types';

const [ACTIVE, INTRO, RENEWAL] = DEMO_ACCOUNTS;

// Every list of routes below comes from the route table, so a new route is tested as it is added.
const ROUTE_NAMES = Object.keys(ROUTES) as RootRouteName[];
const gateOf = (route: RootRouteName): string => ROUTES[route].gate;

/**
 * A single lesson is enough: LessonPlayer opens with index 0.
 */
const COURSE = {
  id: 3,
  title: 'Ansiedad',
  description: '',
  coverUrl: null,
  lessons: [{ id: 1, title: 'Uno', duration: '5 min', videoId: 'abc' }],
};
const TRACK = {
  id: 5,
  title: 'Respira',
  duration: '3 min',
  category: null,
  coverUrl: null,
  audioUrl: '/media/respira.mp3',
};

/**
 * Keeps only the routes whose parameters cannot be undefined. Main can be opened with nothing and
 * drops out; a route that requires an object stays. A new route with required parameters therefore
 * fails type checking until PARAMS has an entry for it.
 */
type RoutesNeedingParams = {
  [R in RootRouteName as undefined extends RootStackParamList[R] ? never : R]: RootStackParamList[R];
};

/** What each route opens with: every route that cannot open without parameters has them here. */
const PARAMS: RoutesNeedingParams & Partial<RootStackParamList> = {
  ScheduleAppointment: { rescheduleBookingId: 41, rescheduleCurrentStart: '2025-05-12T10:00:00+02:00' },
  CourseDetail: { course: COURSE },
  LessonPlayer: { course: COURSE, lessonIndex: 0 },
  AudioPlayer: { audiobook: TRACK, kind: 'meditation' },
};

/**
 * The title a person reads in the root stack's header over each route: none without a header,
 * empty over media. Written out, not read from the table, and the type asks for every route.
 */
const HEADER_TITLES: Record<RootRouteName, string | null> = {
  PublicChat: null,
  Login: null,
  Register: null,
  Main: null,
  VoiceAgent: 'Agente de Voz',
  PsychologistChat: 'Chat con Psicólogo',
  Psychologists: 'Psicólogos',
  Packages: 'Paquetes',
  MyPackages: 'Mis Paquetes',
  Appointments: 'Mis Citas',
  ScheduleAppointment: 'Agendar Cita',
  ChangePassword: 'Cambiar Contraseña',
  Referrals: 'Refiere y Gana',
  EmotionCards: 'Tarjetas para compartir',
  RenewPackage: null,
  CourseDetail: 'Curso',
  LessonPlayer: '',
  TallerCalendly: 'Reservar taller',
  NotificationSettings: 'Notificaciones',
  AudioPlayer: '',
};

const backend = flowBackendForEachTest();

/** Starts the app on the chat (a probe) and waits for the start-up check to settle. */
const start = (signedIn: boolean) => launchWithProbes(['IntroHome', 'RenewPackage'], { signedIn });

type Nav = Awaited<ReturnType<typeof start>>['nav'];
/**
 * The typed navigate ties each name to its own parameters and does not accept a name known only as
 * one of many, hence the cast. A route without an entry in PARAMS is opened with undefined.
 */
const open = (nav: Nav, route: RootRouteName) =>
  (nav.navigate as (name: string, params?: object) => void)(route, PARAMS[route]);
/** What a route's probe shows, signed in or out (the tabs show their first tab's probe). */
function probeText(route: RootRouteName, state: 'in' | 'out') {
  // Main is a container for the tabs and has no probe of its own.
  if (route === 'Main') return `Home ${state}`;
  const params = PARAMS[route];
  // Without parameters this gives "Login out"; with them the JSON stands in between, as in
  // "AudioPlayer {...} in". The match is on the whole text, so a lost or changed parameter fails
  // the lookup.
  return `${route}${params ? ` ${JSON.stringify(params)}` : ''} ${state}`;
}

/**
 * Before the navigator is ready there is no root state, which counts as an empty stack.
 */
const routeNames = (nav: Nav) => (nav.getRootState()?.routes ?? []).map((route) => route.name);
const gets = (path: string) => backend.state.log.filter((req) => req.method === 'GET' && req.path === path);
const isSelected = (app: LaunchedApp, tab: string) => app.getByTestId(tab).props.accessibilityState?.selected === true;

describe('the package gate against the backend', () => {
  it('lets a client with a usable package into the tabs, with one read of each answer for every gated route', async () => {
    const { token } = await holdTokenOf(ACTIVE.email);
    const { app, nav } = await start(true);

    nav.navigate('Main');
    await app.findByText('Home in');
    expect(isSelected(app, 'tab-home')).toBe(true);
    for (const [tab, label] of [
      ['tab-home', 'Inicio'],
      ['tab-diary', 'Diario'],
      ['tab-resources', 'Para ti'],
      ['tab-profile', 'Perfil'],
    ]) {
      // The label is searched inside its own tab, so two labels that were swapped would not pass.
      expect(app.rtl.within(app.getByTestId(tab)).getByText(label)).toBeTruthy();
    }

    nav.navigate('Appointments');
    await app.findByText('Appointments in');
    expect(topHeader(app)?.title).toBe('Mis Citas');
    app.rtl.fireEvent.press(app.getByTestId('header-back-button'));
    await app.waitUntilGone(() => app.queryByText('Appointments in'));
    // The header's back button gives a selection haptic as well as closing the screen.
    expect(hapticsFake.events).toContain('selection');
    expect(routeNames(nav)).toEqual(['PublicChat', 'Main']);

    // A tapped diary reminder opens the tabs on the diary.
    nav.navigate('Main', { screen: 'DiaryTab' });
    await app.findByText('Diary in');
    expect(isSelected(app, 'tab-diary')).toBe(true);

    // Three navigations to gated routes have happened by now: the tabs, the appointments and the
    // tabs again. Comparing with a list of one checks two things together, that the answers were
    // shared and that the single read carried this client's token.
    for (const path of ['/api/wp/me/packages', '/api/wp/me/appointments']) {
      expect(gets(path).map((req) => req.auth)).toEqual([bearerTag(token)]);
    }
  });

  it('shows the introductory client the introductory home in place of the whole tab area', async () => {
    const { client } = await holdTokenOf(INTRO.email);
    // Taken from the backend's own data before the launch, so the card is compared with what was
    // really served.
    const next = therapyOf(client).appointments.upcoming[0];
    const { app, nav } = await start(true);

    nav.navigate('Main');
    expect((await app.findByTestId('text-intro-name')).props.children).toBe(INTRO.name);
    expect(app.queryByTestId('tab-home')).toBeNull();
    expect(app.queryByText('Home in')).toBeNull();
    expect((await app.findByTestId('text-next-appointment-service')).props.children).toBe(next.serviceName);
    expect(app.getByTestId('text-next-appointment-date').props.children).toBe(
      `${formatDateLong(String(next.bookingStart))} - ${formatTime(String(next.bookingStart))} a ${formatTime(String(next.bookingEnd))}`,
    );

    // The three routes it opens let the introductory client in.
    app.rtl.fireEvent.press(app.getByTestId('card-intro-voice'));
    await app.findByText('VoiceAgent in');
    expect(hapticsFake.events).toContain('impact:light');
    expect(topHeader(app)?.title).toBe('Agente de Voz');
    nav.goBack();

    app.rtl.fireEvent.press(await app.findByTestId('button-intro-see-packages'));
    await app.findByText('Packages in');
    nav.goBack();

    app.rtl.fireEvent.press(await app.findByTestId('card-intro-chat'));
    await app.rtl.waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('PublicChat'));
    nav.goBack();

    // A route closed to introductory clients keeps its header over the introductory home.
    // (Queries see only the top screen: the ones below are hidden.)
    nav.navigate('Appointments');
    // Waits for the route itself, because the introductory home is also what the tabs show, and
    // finding it alone would not prove that Appointments was opened.
    await app.rtl.waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Appointments'));
    expect(await app.findByTestId('view-intro-home')).toBeTruthy();
    expect(topHeader(app)?.title).toBe('Mis Citas');
    expect(app.getByTestId('header-back-button')).toBeTruthy();
  });

  it('opens to the introductory client only the routes meant for them', async () => {
    await holdTokenOf(INTRO.email);
    const { app, nav } = await start(true);

    const opened = ROUTE_NAMES.filter((route) => gateOf(route) === 'allowIntro');
    // Written out although the filter comes from the table: a route newly opened to introductory
    // clients fails here until someone adds it on purpose.
    expect(opened).toEqual(['VoiceAgent', 'Packages', 'ScheduleAppointment', 'NotificationSettings']);
    for (const route of opened) {
      open(nav, route);
      expect(await app.findByText(probeText(route, 'in'))).toBeTruthy();
      nav.goBack();
      // The probe has to be gone before the next round, so that each route starts from the chat
      // again.
      await app.waitUntilGone(() => app.queryByText(probeText(route, 'in')));
    }
    // Each gated route is named: one that lost its gate would let a client without a package in.
    const gated = ROUTE_NAMES.filter((route) => gateOf(route) === 'gated');
    expect(gated).toEqual([
      'Main',
      'PsychologistChat',
      'Psychologists',
      'MyPackages',
      'Appointments',
      'ChangePassword',
      'Referrals',
      'EmotionCards',
      'CourseDetail',
      'LessonPlayer',
      'TallerCalendly',
    ]);
    // The tabs ("Main") are shown the introductory home in place of the whole area, above.
    for (const route of gated.filter((name) => name !== 'Main')) {
      open(nav, route);
      // All these routes show the same introductory home, so the route name is what tells one
      // round from the next.
      await app.rtl.waitFor(() => expect(nav.getCurrentRoute()?.name).toBe(route));
      expect(await app.findByTestId('view-intro-home')).toBeTruthy();
      // The introductory home being there is not enough: the route's own screen must not be drawn
      // as well.
      expect(app.queryByText(probeText(route, 'in'))).toBeNull();
      nav.goBack();
      // Back at the chat before the next route opens. Otherwise the introductory home left from
      // this round could satisfy the next one.
      await app.rtl.waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('PublicChat'));
    }
  });

  it('signs the introductory client out and leaves only the chat', async () => {
    const { token } = await holdTokenOf(INTRO.email);
    const { app, nav } = await start(true);
    nav.navigate('Main');
    app.rtl.fireEvent.press(await app.findByTestId('button-intro-logout'));

    await app.findByText('PublicChat out');
    // The signed-in screens are off the stack, so going back cannot return to them.
    expect(routeNames(nav)).toEqual(['PublicChat']);
    expect(secureStoreFake.values.has('ondavia_token')).toBe(false);
    // The logout request must still carry the old token, so it has to be sent with it even though
    // the device forgets it.
    expect(backend.state.log.some((req) => req.path === '/api/auth/logout' && req.auth === bearerTag(token))).toBe(
      true,
    );
  });

  it('shows the used-up client the renewal screen in place of the tabs, and lets them in once a payment shows', async () => {
    await holdTokenOf(RENEWAL.email);
    const { app, nav } = await start(true);

    nav.navigate('Main');
    expect(await app.findByText('Necesitas un paquete activo')).toBeTruthy();
    expect(app.queryByTestId('tab-home')).toBeNull();

    app.rtl.fireEvent.press(app.getByTestId('button-renew-whatsapp'));
    // The link is opened asynchronously after the press, so the list is polled first. Its text
    // must mention the renewal.
    await app.rtl.waitFor(() => expect(linkingFake.opened).toHaveLength(1));
    expect(linkingFake.opened[0]).toMatch(/^https:\/\/wa\.me\/\d+\?text=.*renovar/);

    const client = backend.state.findByEmail(RENEWAL.email)!;
    // Stands for a payment that has come through: four sessions left and an end date far ahead. It
    // is added to the list the backend serves, so the next read finds it.
    therapyOf(client).packages.push({ purchaseId: 702, totalRemaining: 4, endDate: '2999-12-31' });
    app.rtl.fireEvent.press(app.getByTestId('button-renew-verify'));
    await app.findByText('Home in');
    expect(app.queryByText('Necesitas un paquete activo')).toBeNull();
    // One read when the gate first closed and one for the verify button. The button has to ask the
    // backend again, not reuse the first answer.
    expect(gets('/api/wp/me/packages')).toHaveLength(2);
  });

  it('closes the routes open to introductory clients too, and signs out from there once confirmed', async () => {
    await holdTokenOf(RENEWAL.email);
    const { app, nav } = await start(true);
    // VoiceAgent is open to introductory clients, yet a used-up package closes it too. The header
    // keeps the title of the route that was asked for.
    nav.navigate('VoiceAgent');

    expect(await app.findByText('Necesitas un paquete activo')).toBeTruthy();
    expect(app.queryByText('VoiceAgent in')).toBeNull();
    expect(topHeader(app)?.title).toBe('Agente de Voz');

    app.rtl.fireEvent.press(app.getByTestId('button-renew-logout'));
    expect(linkingFake.alerts.at(-1)?.title).toBe('Cerrar sesión');
    // Cancelling must change nothing: the renewal screen stays and the token remains stored.
    linkingFake.pressAlertButton('Cancelar');
    expect(app.getByText('Necesitas un paquete activo')).toBeTruthy();
    expect(secureStoreFake.values.has('ondavia_token')).toBe(true);

    // The alert is gone after the cancel, so the button is pressed again to get a new one before
    // confirming.
    app.rtl.fireEvent.press(app.getByTestId('button-renew-logout'));
    linkingFake.pressAlertButton('Cerrar sesión');
    await app.findByText('PublicChat out');
    expect(routeNames(nav)).toEqual(['PublicChat']);
    expect(secureStoreFake.values.has('ondavia_token')).toBe(false);
  });

  it('shows the renewal screen when a token is refused after start-up', async () => {
    const { token } = await holdTokenOf(ACTIVE.email);
    const { app, nav } = await start(true);
    // Revoked only after the start-up check has passed, so the app still counts the person as
    // signed in and the refusal meets the gate's own reads. The gate then closes rather than
    // letting the client through.
    backend.state.revokeToken(token);

    nav.navigate('Main');
    expect(await app.findByText('Necesitas un paquete activo')).toBeTruthy();
  });
});

describe('a signed-out person', () => {
  // The chat is where the app starts; the renewal screen is no probe (below).
  it.each(ROUTE_NAMES.filter((route) => route !== 'PublicChat' && route !== 'RenewPackage'))(
    'opens %s over the chat with its parameters and header',
    async (route) => {
      const { app, nav } = await start(false);
      open(nav, route);

      const title = HEADER_TITLES[route];
      expect(await app.findByText(probeText(route, 'out'))).toBeTruthy();
      // A route without a header gives null on both sides. An empty title is a different case: the
      // header is there, with no text.
      expect(topHeader(app)?.title ?? null).toBe(title);
      // Compared with null and not for emptiness: LessonPlayer has the title '' and still needs
      // its back button, while Login has null and must have none.
      expect(app.queryAllByTestId('header-back-button')).toHaveLength(title === null ? 0 : 1);
      // The gate has no package to look up for a signed-out person, so it opens the route without
      // asking the backend.
      expect(gets('/api/wp/me/packages')).toHaveLength(0);
    },
  );

  it('opens the renewal route without a header or a back swipe', async () => {
    const { app, nav } = await start(false);
    nav.navigate('RenewPackage');
    expect(await app.findByText('Necesitas un paquete activo')).toBeTruthy();
    expect(topHeader(app)).toBeNull();
    expect(swipeOf(app, 'RenewPackage').gestureEnabled).toBe(false);
    // The chat underneath keeps its gesture, which shows that the swipe is switched off for the
    // renewal route alone and not for the whole stack.
    expect(swipeOf(app, 'PublicChat').gestureEnabled).toBe(true);
  });

  it('sees the chat alone with no header at start', async () => {
    const { app, nav } = await start(false);
    expect(routeNames(nav)).toEqual(['PublicChat']);
    expect(topHeader(app)).toBeNull();
    expect(app.queryByTestId('header-back-button')).toBeNull();
  });
});
