import { formatEuros } from '@/lib/queries/referrals';

export const REFERRALS_TEXTS = {
  loading: 'Cargando tus referidos…',
  signedOut: 'Inicia sesión para ver tu panel de referidos.',
  loadFailed: 'No pudimos cargar tu panel.',
  retry: 'Reintentar',
  balanceLabel: 'Saldo acumulado',
  withdrawTitle: 'Retira tu saldo',
  eligible: 'Ya puedes solicitar tu retiro por WhatsApp.',
  withdrawing: 'Abriendo WhatsApp...',
  withdraw: 'Solicitar retiro por WhatsApp',
  converted: 'Convertidos',
  pending: 'Pendientes',
  codeLabel: 'Tu código personal',
  linkLabel: 'Tu enlace para compartir',
  share: 'Compartir invitación',
  codeCopied: 'Código copiado al portapapeles',
  linkCopied: 'Enlace copiado al portapapeles',
  shareTitle: 'Invita a un amigo a Ondavia',
  howItWorks: 'Cómo funciona',
  stepShare: 'Comparte tu código o enlace con familiares y amigos.',
  stepRegister: 'Ellos se registran usando tu código en la pantalla de crear cuenta.',
  yourReferrals: 'Tus referidos',
  noReferrals: 'Aún no tienes referidos',
  noReferralsText: 'Comparte tu enlace y los verás aparecer aquí.',
  waitingFirstBooking: 'Pendiente de primera reserva',
  paidBadge: 'Cobrado',
  pendingBadge: 'Pendiente',
  copiedTitle: 'Copiado',
  refusedTitle: 'Aún no puedes retirar',
  refusedFallback: 'Sigue invitando amigos para llegar al mínimo de 30 EUR.',
} as const;

export const rewardPill = (rewardCents: number) => `Invita y gana ${formatEuros(rewardCents)}+ por cada amig@`;

export const bonusHint = (bonusCents: number, rewardCents: number) =>
  `Empiezas con ${formatEuros(bonusCents)} de regalo y sumas ${formatEuros(rewardCents)} cuando un amig@ se registra con tu código y reserva su primera sesión.`;

export const missingText = (missingCents: number, thresholdCents: number) =>
  `Te faltan ${formatEuros(missingCents)} para llegar al mínimo de ${formatEuros(thresholdCents)}.`;

export const availableAt = (thresholdCents: number) => `Disponible al llegar a ${formatEuros(thresholdCents)}`;

export const stepReward = (rewardCents: number) =>
  `Cuando reserven su primera sesión, recibes ${formatEuros(rewardCents)} de crédito en tu cuenta.`;

export const bookedLine = (rewardCents: number) => `Reservó \u00b7 +${formatEuros(rewardCents)}`;

export const copiedMessage = (number: string) =>
  `Te copiamos el mensaje. Pégalo en WhatsApp al número ${number} para que el equipo procese tu retiro.`;
