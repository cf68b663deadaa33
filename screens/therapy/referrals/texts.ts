// Every text of the referral panel, and the money and invitation texts it builds.
export const ReferralsTexts = {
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

/** "15,00 €": two decimals after a comma, no thousands grouping, an ordinary space before the sign. */
export function formatEuros(cents: number): string {
  // Rounding to whole cents comes first, so the steps below work on an integer: 1500.6 becomes
  // 1501. NaN and both infinities count as 0.
  const whole = Number.isFinite(cents) ? Math.round(cents) : 0;
  // Math.round can give -0, which must not print a minus sign.
  const sign = whole < 0 ? '-' : '';
  // The sign is split off because flooring and remainder go wrong below zero: -250 would floor to
  // -3 euros with a remainder of -50, while 250 gives 2 and 50.
  const abs = Math.abs(whole);
  // Padding keeps the cents at two digits: 5 gives 0 euros and "05", so "0,05 €".
  return `${sign}${Math.floor(abs / 100)},${String(abs % 100).padStart(2, '0')} €`;
}

/** The website address (no trailing "/") followed by "?ref=" and the code, unchanged. */
export function buildReferralLink(code: string, websiteBase: string): string {
  // An empty code gives an empty link, so nobody shares an address that ends in "?ref=".
  return code === '' ? '' : `${websiteBase}?ref=${code}`;
}

/**
 * Builds the invitation from three paragraphs; the reward is in cents, so 1000 reads "10,00 €",
 * and the last paragraph repeats the code inside the link from buildReferralLink.
 */
export function buildShareMessage(code: string, rewardCents: number, websiteBase: string): string {
  // The pieces are joined with nothing between them, so every blank line and line break has to be
  // written in a piece itself.
  return [
    'Te invito a Ondavia, la app que uso para cuidar mi salud mental con psicólogas colegiadas y Lunela, su psicóloga IA gratuita 24/7.',
    '\n\n',
    `Si te apuntas con mi código y reservas tu primera sesión, yo recibo ${formatEuros(rewardCents)} de crédito y tú empiezas con buen pie.`,
    '\n\n',
    `Código: ${code}\n`,
    `Enlace: ${buildReferralLink(code, websiteBase)}`,
  ].join('');
}

/** The team's number as the "Copiado" alert names it: with "+" in front. */
export function withPlus(number: string): string {
  // The check makes a second call harmless: the "+" is not doubled.
  return number.startsWith('+') ? number : `+${number}`;
}

/**
 * The amount is in cents and the "+" after it belongs to the text: 1000 reads "Invita y gana 10,00
 * €+ por cada amig@".
 */
export const rewardPill = (rewardCents: number) => `Invita y gana ${formatEuros(rewardCents)}+ por cada amig@`;

/**
 * Takes two amounts in cents, the welcome gift first and the reward per friend second; swapping
 * them still compiles.
 */
export const bonusHint = (bonusCents: number, rewardCents: number) =>
  `Empiezas con ${formatEuros(bonusCents)} de regalo y sumas ${formatEuros(rewardCents)} cuando un amig@ se registra con tu código y reserva su primera sesión.`;

/**
 * Expects the missing part already worked out and not negative, as missingCents of
 * withdrawalProgress is: 1800 of 3000 reads "18,00 €" and "30,00 €".
 */
export const missingText = (missingCents: number, thresholdCents: number) =>
  `Te faltan ${formatEuros(missingCents)} para llegar al mínimo de ${formatEuros(thresholdCents)}.`;

export const availableAt = (thresholdCents: number) => `Disponible al llegar a ${formatEuros(thresholdCents)}`;

export const stepReward = (rewardCents: number) =>
  `Cuando reserven su primera sesión, recibes ${formatEuros(rewardCents)} de crédito en tu cuenta.`;

export const bookedLine = (rewardCents: number) => `Reservó \u00b7 +${formatEuros(rewardCents)}`;

/**
 * The number goes in exactly as passed; withPlus is what puts the "+" in front.
 */
export const copiedMessage = (number: string) =>
  `Te copiamos el mensaje. Pégalo en WhatsApp al número ${number} para que el equipo procese tu retiro.`;
