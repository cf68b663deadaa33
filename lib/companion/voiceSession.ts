// The voice conversation with Lunela as a state machine: the allowance calls,
// the local countdown and heartbeat, the page's messages and the one end request.
import * as Audio from 'expo-audio';

import { loadResamplerSource, loadVoiceClientSource } from './voiceClientSource';
import { buildAudioEngineHtml, END_SESSION_SCRIPT, isVoiceSignedUrl, parseAudioEngineMessage } from './voicePage';
import { apiGet, apiPost, isApiError } from '@/lib/api';
import { failureMessage } from '@/lib/failureMessage';
import { asFiniteNumber, isRecord } from '@/lib/guards';
import { lightImpact, mediumImpact } from '@/lib/haptics';

export const COUNTDOWN_MS = 1000;
export const VOICE_HEARTBEAT_MS = 15000;

export const VOICE_BUY_TEXT =
  'Hola, soy paciente de Ondavia. Ya usé mis 10 minutos gratis del agente de voz IA y me gustaría comprar más tiempo. Gracias.';

export const VoiceSessionTexts = {
  quotaLoadFailed: 'No pudimos cargar tu cupo de voz.',
  micRefused: 'Necesitamos permiso para usar el micrófono. Actívalo en los ajustes del teléfono.',
  usedUp: 'Ya usaste tus 10 minutos gratis.',
  sessionFailed: 'No pudimos abrir la sesión de voz.',
  pageError: 'Error en la sesión de voz.',
  pageLoadFailed: 'fallo al cargar',
  pageRestarted: 'El motor de voz se reinició. Toca el orbe otra vez.',
} as const;

/** The allowance as the backend reports it; a field that is not a finite number is unknown. */
export type VoiceQuota = { totalSeconds?: number; usedSeconds?: number; remainingSeconds?: number };

export type EndReason = 'user' | 'quota' | 'unmount';

export type VoiceSessionState = {
  quota: VoiceQuota | null;
  loading: boolean;
  /** The conversation's page while one is mounted. */
  page: { signedUrl: string; html: string } | null;
  starting: boolean;
  live: boolean;
  mode: string;
  errorText: string | null;
  remainingSeconds: number;
};

export type VoiceSessionDeps = {
  /** Asks for the microphone; false when the person refused it. */
  ensureMicrophone?: () => Promise<boolean>;
  buildPage?: (signedUrl: string) => string;
  /** The page's origin; without one no page can run. */
  pageOrigin: string | null;
};

export type VoiceView = 'loading' | 'used-up' | 'main';

export function voiceView(state: VoiceSessionState): VoiceView {
  if (state.loading) return 'loading';
  const left = state.quota?.remainingSeconds;
  return left !== undefined && left <= 0 && !state.live ? 'used-up' : 'main';
}

const STATUS_LINES: Record<string, string> = {
  idle: 'Toca el orbe para comenzar',
  thinking: 'Conectando...',
  listening: 'Te escucho',
  speaking: 'Lunela está hablando',
};

/** The status line under the orb; none for a mode it does not know. */
export function statusLine(mode: string): string {
  return Object.prototype.hasOwnProperty.call(STATUS_LINES, mode) ? STATUS_LINES[mode] : '';
}

/** Seconds as "MM:SS", rounded, never negative; minutes are not capped. */
export function fmtMMSS(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds + 0.5)) : 0;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** A backend answer laid over the last known allowance, field by field. */
export function readQuota(answer: unknown, previous: VoiceQuota | null): VoiceQuota | null {
  if (!isRecord(answer)) return previous;
  const pick = (key: keyof VoiceQuota) => asFiniteNumber(answer[key]) ?? previous?.[key];
  return {
    totalSeconds: pick('totalSeconds'),
    usedSeconds: pick('usedSeconds'),
    remainingSeconds: pick('remainingSeconds'),
  };
}

/** Asks for the recording permission and sets the audio mode for a conversation. */
export async function ensureMicrophone(): Promise<boolean> {
  let granted: boolean;
  try {
    granted = (await Audio.requestRecordingPermissionsAsync()).granted;
  } catch {
    // The page's own microphone probe decides.
    return true;
  }
  if (!granted) return false;
  try {
    await Audio.setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
  } catch {
    // The conversation can still run with the current mode.
  }
  return true;
}

function defaultBuildPage(signedUrl: string): string {
  return buildAudioEngineHtml(signedUrl, loadVoiceClientSource(), loadResamplerSource());
}

export type VoiceSession = ReturnType<typeof createVoiceSession>;

export function createVoiceSession(deps: VoiceSessionDeps) {
  const askMicrophone = deps.ensureMicrophone ?? ensureMicrophone;
  const buildPage = deps.buildPage ?? defaultBuildPage;

  let state: VoiceSessionState = {
    quota: null,
    loading: true,
    page: null,
    starting: false,
    live: false,
    mode: 'idle',
    errorText: null,
    remainingSeconds: 0,
  };
  const listeners = new Set<() => void>();
  // Changed at once, not at the next drawing: a late tick or a second end finds it cleared.
  let active = false;
  let countdown: ReturnType<typeof setInterval> | null = null;
  let heartbeat: ReturnType<typeof setInterval> | null = null;
  let runInPage: ((script: string) => void) | null = null;
  let disposed = false;
  // Whether the person has the screen in sight.
  let focused = true;
  // Bumped for every page, so a late answer for one conversation leaves the next alone.
  let pageId = 0;
  // The last conversation's address, kept out of texts that arrive after its page is gone.
  let lastSignedUrl: string | null = null;

  function set(patch: Partial<VoiceSessionState>) {
    state = { ...state, ...patch };
    for (const listener of listeners) listener();
  }

  function takeQuota(answer: unknown) {
    const left = isRecord(answer) ? asFiniteNumber(answer.remainingSeconds) : undefined;
    set({ quota: readQuota(answer, state.quota), remainingSeconds: left ?? state.remainingSeconds });
  }

  function hideSignedUrl(text: string): string {
    const url = state.page?.signedUrl ?? lastSignedUrl;
    return url ? text.split(url).join('[url]') : text;
  }

  function stopTimers() {
    if (countdown !== null) clearInterval(countdown);
    if (heartbeat !== null) clearInterval(heartbeat);
    countdown = null;
    heartbeat = null;
  }

  /** Drops the conversation without an end request. */
  function dropPage(errorText: string) {
    active = false;
    stopTimers();
    pageId += 1;
    set({ errorText, live: false, mode: 'idle', page: null });
  }

  async function loadQuota() {
    try {
      takeQuota(await apiGet('api/voice-agent/status'));
    } catch (error) {
      set({ errorText: failureMessage(error, VoiceSessionTexts.quotaLoadFailed) });
    }
    if (state.loading) set({ loading: false });
  }

  async function startConversation() {
    if (state.starting || state.live || state.page || disposed) return;
    set({ errorText: null, starting: true, mode: 'thinking' });
    try {
      if (!(await askMicrophone())) {
        set({ errorText: VoiceSessionTexts.micRefused, mode: 'idle' });
        return;
      }
      if (disposed) return;
      let answer: unknown;
      let html: string;
      let signedUrl: string;
      try {
        if (!deps.pageOrigin) throw new Error(VoiceSessionTexts.sessionFailed);
        answer = await apiPost('api/voice-agent/session', {});
        const url = isRecord(answer) ? answer.signedUrl : undefined;
        // An answer without a usable address cannot connect: it is a failed session.
        if (!isVoiceSignedUrl(url)) throw new Error(VoiceSessionTexts.sessionFailed);
        signedUrl = url;
        html = buildPage(signedUrl);
      } catch (error) {
        const text =
          isApiError(error) && error.status === 402
            ? VoiceSessionTexts.usedUp
            : failureMessage(error, VoiceSessionTexts.sessionFailed);
        set({ errorText: text, mode: 'idle' });
        if (!disposed) void loadQuota();
        return;
      }
      if (disposed) return;
      takeQuota(answer);
      pageId += 1;
      lastSignedUrl = signedUrl;
      set({ page: { signedUrl, html } });
      mediumImpact();
    } finally {
      set({ starting: false });
    }
  }

  async function sendVoiceHeartbeat() {
    if (!active) return;
    try {
      const answer = await apiPost('api/voice-agent/heartbeat', {});
      takeQuota(answer);
      const left = isRecord(answer) ? asFiniteNumber(answer.remainingSeconds) : undefined;
      if (left !== undefined && left <= 0 && active) await endConversation('quota');
    } catch {
      // The conversation goes on; the next beat comes 15 seconds later.
    }
  }

  function onConnected() {
    active = true;
    set({ live: true, mode: 'listening' });
    stopTimers();
    countdown = setInterval(() => {
      const next = Math.max(0, state.remainingSeconds - 1);
      set({ remainingSeconds: next });
      if (next === 0) void endConversation('quota');
    }, COUNTDOWN_MS);
    heartbeat = setInterval(() => {
      void sendVoiceHeartbeat();
    }, VOICE_HEARTBEAT_MS);
  }

  function handlePageMessage(text: string) {
    const message = parseAudioEngineMessage(text);
    if (!message) return;
    if (message.type === 'error') {
      const errorText = hideSignedUrl(message.message ? message.message : VoiceSessionTexts.pageError);
      if (state.page) dropPage(errorText);
      else set({ errorText });
      return;
    }
    // A message of a page that is gone changes nothing.
    if (!state.page) return;
    switch (message.type) {
      case 'connected':
        // While an end is settling the conversation stays over.
        if (state.live) break;
        onConnected();
        // Connected while another screen covers this one: no microphone open out of sight.
        if (!focused) void endConversation('unmount');
        break;
      case 'mode':
        set({ mode: message.mode });
        break;
      case 'disconnected':
        if (active) void endConversation('user');
        break;
      default:
        break;
    }
  }

  async function endConversation(reason: EndReason) {
    const wasActive = active;
    active = false;
    stopTimers();
    if (state.page && runInPage) {
      try {
        runInPage(END_SESSION_SCRIPT);
      } catch {
        // The page goes away in any case.
      }
    }
    const endingPage = pageId;
    if (wasActive) {
      try {
        takeQuota(await apiPost('api/voice-agent/end', {}));
      } catch {
        // The allowance keeps its last known value.
      }
    }
    const current = pageId === endingPage;
    if (current) {
      pageId += 1;
      set({ live: false, mode: 'idle', page: null });
    }
    // A newer conversation's count is its own: zeroing it would end that one too.
    if (reason === 'quota' && (current || state.page === null)) set({ remainingSeconds: 0 });
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** The way to run script in the mounted page (the web view's), or null. */
    attachPage(run: ((script: string) => void) | null) {
      runInPage = run;
    },
    loadQuota,
    startConversation,
    handlePageMessage,
    endConversation,
    async handleEndPress() {
      lightImpact();
      await endConversation('user');
    },
    /** The screen lost focus: a live conversation ends; one still connecting goes on until it connects. */
    handleBlur() {
      focused = false;
      if (active) void endConversation('unmount');
    },
    handleFocus() {
      focused = true;
    },
    handlePageLoadError(description?: string) {
      dropPage(`WebView: ${description ? description : VoiceSessionTexts.pageLoadFailed}`);
    },
    handlePageHttpError(statusCode?: number, description?: string) {
      set({ errorText: `WebView HTTP ${statusCode ?? '?'}: ${description ?? ''}` });
    },
    handlePageGone() {
      dropPage(VoiceSessionTexts.pageRestarted);
    },
    /** The screen mounted (again, where React replays a mount). */
    activate() {
      disposed = false;
    },
    /** The screen unmounted. */
    dispose() {
      void endConversation('unmount');
      disposed = true;
    },
  };
}
