// A stand-in for the voice service and the voice page's origin, on one loopback
// HTTPS server: "GET /" serves the page under test, and the conversation socket
// speaks the least of the voice client's protocol a conversation needs.
import { EventEmitter } from 'events';
import { createServer, type Server } from 'https';
import type { AddressInfo } from 'net';

import { generate } from 'selfsigned';
import { WebSocketServer, type WebSocket } from 'ws';

export const PAGE_HOST = 'voz.ondavia.com';
export const SERVICE_HOST = 'voice.ondavia.test';
export const CONVERSATION_ID = 'conv_lunela_prueba';
export const PING_EVENT_ID = 7;

/**
 * What the service does with a conversation: "converse" answers and, once the
 * microphone streams, pings and speaks a short tone; "mute" never answers.
 */
export type ServiceBehaviour = 'converse' | 'mute';

export type Conversation = {
  url: string;
  protocol: string;
  /** Every JSON message the client sent, in order. */
  messages: Record<string, unknown>[];
  /** The microphone's audio, one 16-bit sample array per chunk. */
  chunks: Int16Array[];
  /** The close code the service saw, once closed. */
  closeCode?: number;
};

/** 16 kHz, 16-bit little-endian PCM: a quarter of a second of 440 Hz. */
export function toneBase64(): string {
  const samples = new Int16Array(4000);
  for (let i = 0; i < samples.length; i += 1) samples[i] = Math.round(9000 * Math.sin((2 * Math.PI * 440 * i) / 16000));
  return Buffer.from(samples.buffer).toString('base64');
}

function pcm16(base64: string): Int16Array {
  const bytes = Buffer.from(base64, 'base64');
  const copy = new Uint8Array(bytes.length - (bytes.length % 2));
  copy.set(bytes.subarray(0, copy.length));
  return new Int16Array(copy.buffer);
}

/**
 * Where loud sound starts after a quiet stretch, in samples from the first chunk.
 * Chromium's fake microphone beeps twice a second, so at 16 kHz the starts lie
 * about 8000 samples apart.
 */
export function loudOnsets(chunks: Int16Array[], loud = 10_000, quiet = 2000): number[] {
  const onsets: number[] = [];
  let position = 0;
  let quietRun = 0;
  for (const chunk of chunks) {
    for (const sample of chunk) {
      if (Math.abs(sample) >= loud) {
        if (quietRun >= quiet) onsets.push(position);
        quietRun = 0;
      } else {
        quietRun += 1;
      }
      position += 1;
    }
  }
  return onsets;
}

export function peak(samples: Int16Array): number {
  let max = 0;
  for (const sample of samples) max = Math.max(max, Math.abs(sample));
  return max;
}

export type VoiceService = {
  port: number;
  /** Fires on every change of what the service recorded. */
  changes: EventEmitter;
  conversations: Conversation[];
  setPage(html: string): void;
  setBehaviour(behaviour: ServiceBehaviour): void;
  /** Ends every open conversation: "normal" with close code 1000, "cut" without a closing handshake. */
  endOpen(how: 'normal' | 'cut'): void;
  /** Forgets the recorded conversations and cuts any still open. */
  reset(): void;
  close(): Promise<void>;
};

function speak(socket: WebSocket) {
  socket.send(JSON.stringify({ type: 'ping', ping_event: { event_id: PING_EVENT_ID, ping_ms: 12 } }));
  socket.send(JSON.stringify({ type: 'audio', audio_event: { audio_base_64: toneBase64(), event_id: 1 } }));
}

export async function startVoiceService(): Promise<VoiceService> {
  const pems = await generate([{ name: 'commonName', value: PAGE_HOST }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: PAGE_HOST },
          { type: 2, value: SERVICE_HOST },
        ],
      },
    ],
  });
  let html = '';
  let behaviour: ServiceBehaviour = 'converse';
  const changes = new EventEmitter();
  const conversations: Conversation[] = [];
  const sockets = new Set<WebSocket>();

  const server: Server = createServer({ key: pems.private, cert: pems.cert }, (request, response) => {
    if (request.method === 'GET' && request.url === '/') {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      response.end(html);
    } else {
      response.writeHead(404).end();
    }
  });
  const sockServer = new WebSocketServer({ server, path: '/v1/convai/conversation' });
  sockServer.on('connection', (socket, request) => {
    const mode = behaviour;
    const conversation: Conversation = { url: request.url ?? '', protocol: socket.protocol, messages: [], chunks: [] };
    conversations.push(conversation);
    sockets.add(socket);
    changes.emit('change');
    socket.on('message', (data) => {
      let message: Record<string, unknown>;
      try {
        message = JSON.parse(String(data)) as Record<string, unknown>;
      } catch {
        return;
      }
      conversation.messages.push(message);
      if (mode !== 'mute' && conversation.messages.length === 1) {
        socket.send(
          JSON.stringify({
            type: 'conversation_initiation_metadata',
            conversation_initiation_metadata_event: {
              conversation_id: CONVERSATION_ID,
              agent_output_audio_format: 'pcm_16000',
              user_input_audio_format: 'pcm_16000',
            },
          }),
        );
      }
      if (typeof message.user_audio_chunk === 'string') {
        conversation.chunks.push(pcm16(message.user_audio_chunk));
        // Both audio sides are attached by the first chunk, so the tone is played.
        if (conversation.chunks.length === 1) speak(socket);
      }
      changes.emit('change');
    });
    socket.on('close', (code) => {
      sockets.delete(socket);
      conversation.closeCode = code;
      changes.emit('change');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));

  return {
    port: (server.address() as AddressInfo).port,
    changes,
    conversations,
    setPage(text) {
      html = text;
    },
    setBehaviour(next) {
      behaviour = next;
    },
    endOpen(how) {
      for (const socket of sockets) {
        if (how === 'normal') socket.close(1000, 'Fin de la conversación');
        else socket.terminate();
      }
    },
    reset() {
      for (const socket of sockets) socket.terminate();
      conversations.length = 0;
      behaviour = 'converse';
    },
    async close() {
      for (const socket of sockets) socket.terminate();
      await new Promise<void>((resolve) => sockServer.close(() => resolve()));
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
