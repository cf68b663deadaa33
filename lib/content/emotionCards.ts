// The emotion cards: who a card is for, how the sender feels, and the card's text.

export type Recipient = { id: string; label: string; icon: string };

/**
 * One choice of feeling. The headline and the description are used differently in the shared text:
 * the headline is always sent, while the description gives way to the user's own message.
 */
export type Feeling = {
  id: string;
  label: string;
  /**
   * Kept without a closing full stop, because buildShareText adds one; a stop here would come out
   * doubled.
   */
  headline: string;
  /**
   * Stands in for an empty message. The tests hold it to 150 to 165 characters without exclamation
   * marks.
   */
  description: string;
  icon: string;
  /**
   * Exactly three colours: the tuple type rejects an entry with two or four.
   */
  gradient: readonly [string, string, string];
  accent: string;
};

/**
 * Each label must read well in lower case after "Para mi ", since recipientLine builds the
 * greeting from it: "Pareja" becomes "Para mi pareja". The tests rely on "family" being first and
 * on the id "friend".
 */
export const RECIPIENTS: readonly Recipient[] = [
  { id: 'family', label: 'Familia', icon: 'home' },
  { id: 'partner', label: 'Pareja', icon: 'heart' },
  { id: 'friend', label: 'Amigo/a', icon: 'users' },
  { id: 'work', label: 'Trabajo', icon: 'briefcase' },
];

/**
 * The order matters to the tests, which take the first entry as "tired". A new entry needs a
 * headline without a full stop and a description within the tested length.
 */
export const FEELINGS: readonly Feeling[] = [
  {
    id: 'tired',
    label: 'Agotamiento',
    headline: 'Estoy agotado/a por dentro',
    description:
      'Últimamente me siento agotado/a por dentro, aunque no siempre se note. No es por ti. Me ayudaría mucho un rato de calma a tu lado, sin tener que dar explicaciones.',
    icon: 'moon',
    gradient: ['#1F1147', '#5B3E8A', '#7B5EAE'],
    accent: '#C9B8FF',
  },
  {
    id: 'sad',
    label: 'Tristeza',
    headline: 'Una tristeza tranquila me acompaña',
    description:
      'Hoy me acompaña una tristeza tranquila que no sé bien explicar. No es culpa tuya. No necesito soluciones, solo saber que estás cerca y que puedo contar contigo.',
    icon: 'cloud-rain',
    gradient: ['#241452', '#4A3373', '#7B5EAE'],
    accent: '#B9A6FF',
  },
  {
    id: 'anxious',
    label: 'Ansiedad',
    headline: 'Mi mente no para de correr',
    description:
      'Mi mente va muy deprisa y me cuesta frenarla. No es por nada que hayas hecho. Si puedes, acompáñame con calma y paciencia; respirar contigo me ayuda a volver.',
    icon: 'wind',
    gradient: ['#2A1B5C', '#6B4A9F', '#9B6FCF'],
    accent: '#E0D1FF',
  },
  {
    id: 'overwhelmed',
    label: 'Saturado/a',
    headline: 'Estoy desbordado/a',
    description:
      'Ahora mismo siento que todo me supera y estoy desbordado/a. No es culpa tuya. Me ayudaría ir paso a paso y que me des un poco de tiempo para ordenarme.',
    icon: 'alert-circle',
    gradient: ['#3D1F66', '#7B5EAE', '#A78BFA'],
    accent: '#F0E6FF',
  },
  {
    id: 'space',
    label: 'Necesito espacio',
    headline: 'Necesito un poco de espacio',
    description:
      'Necesito un poco de espacio para ordenar lo que siento. No es un rechazo ni tiene que ver contigo. Volveré pronto; un mensaje tuyo de vez en cuando me hará bien.',
    icon: 'compass',
    gradient: ['#3A2473', '#7B5EAE', '#A78BFA'],
    accent: '#E5D4FF',
  },
  {
    id: 'support',
    label: 'Necesito apoyo',
    headline: 'Necesito sentirte cerca',
    description:
      'Estoy pasando un momento delicado y me haría bien sentirte cerca. No hace falta que digas nada especial. Un abrazo o un rato juntos ya sería mucha ayuda.',
    icon: 'life-buoy',
    gradient: ['#1A0F3D', '#3D2A66', '#7B5EAE'],
    accent: '#C9B8FF',
  },
  {
    id: 'good',
    label: 'Mejor',
    headline: 'Estoy en un buen momento',
    description:
      'Quiero contarte que estoy en un buen momento y me siento más tranquilo/a. Gracias por acompañarme en los días difíciles; tu apoyo ha sido parte de este cambio.',
    icon: 'sun',
    gradient: ['#5B3E8A', '#9B6FCF', '#F0CFFF'],
    accent: '#FFFFFF',
  },
  {
    id: 'love',
    label: 'Te quiero',
    headline: 'Quiero que sepas que te quiero',
    description:
      'Quiero que sepas que te quiero, aunque a veces no lo diga en voz alta. Gracias por estar, por escucharme y por quererme también en mis días grises. Me haces bien.',
    icon: 'heart',
    gradient: ['#5B2E94', '#9B6FCF', '#E5BFFF'],
    accent: '#FFFFFF',
  },
  {
    id: 'process',
    label: 'En proceso',
    headline: 'Estoy trabajando en mí',
    description:
      'Estoy trabajando en mí y en lo que siento, y a veces avanzo despacio. No es por ti. Gracias por tu paciencia; saber que me esperas me da fuerzas para seguir.',
    icon: 'feather',
    gradient: ['#2D1B5C', '#7B5EAE', '#9B8DC7'],
    accent: '#E2D5FF',
  },
  {
    id: 'grateful',
    label: 'Agradecido/a',
    headline: 'Quiero darte las gracias',
    description:
      'Quiero darte las gracias por estar a mi lado. Tu apoyo, tu paciencia y tus palabras me han ayudado más de lo que imaginas. Me siento agradecido/a de tenerte.',
    icon: 'gift',
    gradient: ['#4A2B7A', '#9B6FCF', '#F2D5FF'],
    accent: '#FFFFFF',
  },
];

/**
 * The prefixes and the suffix carry their own spaces and comma, because they are meant to be
 * joined directly to a name or label: "Para mi " + "familia". Trimming them would run the words
 * together.
 */
export const CardTexts = {
  forPrefix: 'Para mi ',
  fromPrefix: 'De ',
  fromSuffix: ', con cariño',
  signature: 'Enviado con cariño desde Ondavia',
  defaultSender: 'Tú',
  brand: 'Ondavia',
} as const;

export const MESSAGE_MAX_CHARS = 300;

/** The first word of the user's name; "Tú" without a user, a name or a first word. */
export function senderOf(name: unknown): string {
  // The name is typed unknown, so null, undefined or a number ends here with the default sender.
  if (typeof name !== 'string') return CardTexts.defaultSender;
  // Splits at single spaces without trimming first: "Ana López" gives "Ana", while " Ana" gives an
  // empty first piece and so ends as "Tú".
  const first = name.split(' ')[0];
  return first ? first : CardTexts.defaultSender;
}

/** The own message without white space around it, or the feeling's ready words. */
export function cardBody(message: string, feeling: Feeling): string {
  // Trims spaces, tabs and line breaks at both ends only; line breaks inside the message stay.
  const trimmed = message.trim();
  // A message of nothing but white space is empty by now and counts as no message, while "0" is a
  // non-empty string and is kept.
  return trimmed ? trimmed : feeling.description;
}

/**
 * Gives the greeting without its colon, which buildShareText adds. The whole label is lower-cased,
 * so "Amigo/a" yields "Para mi amigo/a".
 */
export function recipientLine(recipient: Recipient): string {
  return `${CardTexts.forPrefix}${recipient.label.toLowerCase()}`;
}

/**
 * The sender is printed as given, so a full name has to go through senderOf beforehand to be
 * shortened to its first word.
 */
export function buildShareText(feeling: Feeling, recipient: Recipient, message: string, sender: string): string {
  // An empty line separates the blocks. The message needs no check here, since cardBody already
  // falls back to the description.
  return [
    `${recipientLine(recipient)}:`,
    `${feeling.headline}.`,
    cardBody(message, feeling),
    `— ${sender}`,
    CardTexts.signature,
  ].join('\n\n');
}

/** The 9:16 card: the window width less 32, at most 360 wide. */
export function cardSize(windowWidth: number): { width: number; height: number } {
  // A 390 wide window gives 358; an 800 wide one would give 768 and is held at 360.
  const width = Math.min(windowWidth - 32, 360);
  // The height follows from the width and is not rounded: 360 gives 640, but 358 gives about
  // 636.44.
  return { width, height: (width * 16) / 9 };
}
