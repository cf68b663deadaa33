export const RenewTexts = {
  brand: 'Ondavia',
  title: 'Necesitas un paquete activo',
  body: 'para seguir usando la app necesitas un paquete con sesiones disponibles y vigencia activa. Contáctanos por WhatsApp para renovar.',
  reassurance: [
    'Te ayudamos a elegir el paquete que mejor se adapta a ti',
    'Tu psicóloga de referencia te seguirá acompañando',
    'Pago seguro y activación inmediata del paquete',
  ],
  whatsapp: 'Renovar paquete por WhatsApp',
  verify: 'Ya pagué, verificar',
  verifying: 'Verificando...',
  logout: 'Cerrar sesión',
  logoutMessage: 'Volverás a la pantalla de inicio.',
  cancel: 'Cancelar',
  renewalMessage: 'Hola, soy paciente de Ondavia y me gustaría renovar mi paquete de sesiones. Gracias.',
  unavailableTitle: 'WhatsApp no disponible',
} as const;

/** "Hola Marta, para seguir..." with the first word of the name; without a name only the second part. */
export function renewGreeting(name: unknown): string {
  // The user record is the backend's as sent: only a text is a name.
  const first = typeof name === 'string' ? name.trim().split(/\s+/)[0] : '';
  return first ? `Hola ${first}, ${RenewTexts.body}` : RenewTexts.body;
}

export const unavailableText = (digits: string) => `Escríbenos al +${digits}`;
