import { hapticsFake } from '@/jest/fakes/haptics';
import { linkingFake } from '@/jest/fakes/linking';
import { secureStoreFake } from '@/jest/fakes/secureStore';
import { flowBackendForEachTest, holdTokenOf, launchWithProbes, type LaunchedApp } from '@/jest/flowHarness';
import { swipeOf, topHeader } from '@/jest/screenProbes';
import { formatDateLong, formatTime } from '@/lib/home/nextAppointment';
import { bearerTag } from '@/mock-backend/requestLog';
import { therapyOf } from '@/mock-backend/routes/therapy';
import { DEMO_ACCOUNTS } from '@/mock-backend/state';
import type { RootStackParamList } from '@/navigation/types';

const [ACTIVE, INTRO, RENEWAL] = DEMO_ACCOUNTS;

const backend = flowBackendForEachTest();

/** Starts the app on the chat (a probe) and waits for the start-up check to settle. */
const start = (signedIn: boolean) => launchWithProbes(['IntroHome', 'RenewPackage'], { signedIn });

type Nav = Awaited<ReturnType<typeof start>>['nav'];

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
      expect(app.rtl.within(app.getByTestId(tab)).getByText(label)).toBeTruthy();
    }

    nav.navigate('Appointments');
    await app.findByText('Appointments in');
    expect(topHeader(app)?.title).toBe('Mis Citas');
    app.rtl.fireEvent.press(app.getByTestId('header-back-button'));
    await app.waitUntilGone(() => app.queryByText('Appointments in'));
    expect(hapticsFake.events).toContain('selection');
    expect(routeNames(nav)).toEqual(['PublicChat', 'Main']);

    // A tapped diary reminder opens the tabs on the diary.
    nav.navigate('Main', { screen: 'DiaryTab' });
    await app.findByText('Diary in');
    expect(isSelected(app, 'tab-diary')).toBe(true);

    for (const path of ['/api/wp/me/packages', '/api/wp/me/appointments']) {
      expect(gets(path).map((req) => req.auth)).toEqual([bearerTag(token)]);
    }
  });

  it('shows the introductory client the introductory home in place of the whole tab area', async () => {
    const { client } = await holdTokenOf(INTRO.email);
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
    await app.rtl.waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Appointments'));
    expect(await app.findByTestId('view-intro-home')).toBeTruthy();
    expect(topHeader(app)?.title).toBe('Mis Citas');
    expect(app.getByTestId('header-back-button')).toBeTruthy();
  });

  it('opens to the introductory client only the four routes meant for them', async () => {
    await holdTokenOf(INTRO.email);
    const { app, nav } = await start(true);

    for (const route of ['VoiceAgent', 'Packages', 'ScheduleAppointment', 'NotificationSettings'] as const) {
      nav.navigate(route);
      expect(await app.findByText(`${route} in`)).toBeTruthy();
      nav.goBack();
      await app.waitUntilGone(() => app.queryByText(`${route} in`));
    }
    for (const route of [
      'Appointments',
      'PsychologistChat',
      'Psychologists',
      'MyPackages',
      'ChangePassword',
      'Referrals',
      'EmotionCards',
      'TallerCalendly',
    ] as const) {
      nav.navigate(route);
      await app.rtl.waitFor(() => expect(nav.getCurrentRoute()?.name).toBe(route));
      expect(await app.findByTestId('view-intro-home')).toBeTruthy();
      expect(app.queryByText(`${route} in`)).toBeNull();
      nav.goBack();
      await app.rtl.waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('PublicChat'));
    }
  });

  it('signs the introductory client out and leaves only the chat', async () => {
    const { token } = await holdTokenOf(INTRO.email);
    const { app, nav } = await start(true);
    nav.navigate('Main');
    app.rtl.fireEvent.press(await app.findByTestId('button-intro-logout'));

    await app.findByText('PublicChat out');
    expect(routeNames(nav)).toEqual(['PublicChat']);
    expect(secureStoreFake.values.has('ondavia_token')).toBe(false);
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
    await app.rtl.waitFor(() => expect(linkingFake.opened).toHaveLength(1));
    expect(linkingFake.opened[0]).toMatch(/^https:\/\/wa\.me\/\d+\?text=.*renovar/);

    const client = backend.state.findByEmail(RENEWAL.email)!;
    therapyOf(client).packages.push({ purchaseId: 702, totalRemaining: 4, endDate: '2999-12-31' });
    app.rtl.fireEvent.press(app.getByTestId('button-renew-verify'));
    await app.findByText('Home in');
    expect(app.queryByText('Necesitas un paquete activo')).toBeNull();
    expect(gets('/api/wp/me/packages')).toHaveLength(2);
  });

  it('closes the routes open to introductory clients too, and signs out from there once confirmed', async () => {
    await holdTokenOf(RENEWAL.email);
    const { app, nav } = await start(true);
    nav.navigate('VoiceAgent');

    expect(await app.findByText('Necesitas un paquete activo')).toBeTruthy();
    expect(app.queryByText('VoiceAgent in')).toBeNull();
    expect(topHeader(app)?.title).toBe('Agente de Voz');

    app.rtl.fireEvent.press(app.getByTestId('button-renew-logout'));
    expect(linkingFake.alerts.at(-1)?.title).toBe('Cerrar sesión');
    linkingFake.pressAlertButton('Cancelar');
    expect(app.getByText('Necesitas un paquete activo')).toBeTruthy();
    expect(secureStoreFake.values.has('ondavia_token')).toBe(true);

    app.rtl.fireEvent.press(app.getByTestId('button-renew-logout'));
    linkingFake.pressAlertButton('Cerrar sesión');
    await app.findByText('PublicChat out');
    expect(routeNames(nav)).toEqual(['PublicChat']);
    expect(secureStoreFake.values.has('ondavia_token')).toBe(false);
  });

  it('shows the renewal screen when a token is refused after start-up', async () => {
    const { token } = await holdTokenOf(ACTIVE.email);
    const { app, nav } = await start(true);
    backend.state.revokeToken(token);

    nav.navigate('Main');
    expect(await app.findByText('Necesitas un paquete activo')).toBeTruthy();
  });
});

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

type Opened<R extends keyof RootStackParamList = keyof RootStackParamList> = [R, RootStackParamList[R], string | null];

describe('a signed-out person', () => {
  it.each<Opened>([
    ['Main', undefined, null],
    ['VoiceAgent', undefined, 'Agente de Voz'],
    ['PsychologistChat', undefined, 'Chat con Psicólogo'],
    ['Psychologists', undefined, 'Psicólogos'],
    ['Packages', undefined, 'Paquetes'],
    ['MyPackages', undefined, 'Mis Paquetes'],
    ['Appointments', undefined, 'Mis Citas'],
    [
      'ScheduleAppointment',
      { rescheduleBookingId: 41, rescheduleCurrentStart: '2025-05-12T10:00:00+02:00' },
      'Agendar Cita',
    ],
    ['ChangePassword', undefined, 'Cambiar Contraseña'],
    ['Referrals', undefined, 'Refiere y Gana'],
    ['EmotionCards', undefined, 'Tarjetas para compartir'],
    ['CourseDetail', { course: COURSE }, 'Curso'],
    ['LessonPlayer', { course: COURSE, lessonIndex: 0 }, ''],
    ['TallerCalendly', undefined, 'Reservar taller'],
    ['NotificationSettings', undefined, 'Notificaciones'],
    ['Login', undefined, null],
    ['Register', undefined, null],
    ['AudioPlayer', { audiobook: TRACK, kind: 'meditation' }, ''],
  ])('opens %s over the chat with its parameters and header', async (route, params, title) => {
    const { app, nav } = await start(false);
    (nav.navigate as (name: string, params?: object) => void)(route, params);

    const shown = route === 'Main' ? 'Home' : route;
    const paramsText = params && route !== 'Main' ? ` ${JSON.stringify(params)}` : '';
    expect(await app.findByText(`${shown}${paramsText} out`)).toBeTruthy();
    expect(topHeader(app)?.title ?? null).toBe(title);
    expect(app.queryAllByTestId('header-back-button')).toHaveLength(title === null ? 0 : 1);
    expect(gets('/api/wp/me/packages')).toHaveLength(0);
  });

  it('opens the renewal route without a header or a back swipe', async () => {
    const { app, nav } = await start(false);
    nav.navigate('RenewPackage');
    expect(await app.findByText('Necesitas un paquete activo')).toBeTruthy();
    expect(topHeader(app)).toBeNull();
    expect(swipeOf(app, 'RenewPackage').gestureEnabled).toBe(false);
    expect(swipeOf(app, 'PublicChat').gestureEnabled).toBe(true);
  });

  it('sees the chat alone with no header at start', async () => {
    const { app, nav } = await start(false);
    expect(routeNames(nav)).toEqual(['PublicChat']);
    expect(topHeader(app)).toBeNull();
    expect(app.queryByTestId('header-back-button')).toBeNull();
  });
});
