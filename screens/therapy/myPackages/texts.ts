/**
 * Spanish wording for the package list; `expires` ends with a space and `minutes` starts with one,
 * leaving room for a value beside them.
 */
export const MyPackagesTexts = {
  loading: 'Cargando tus paquetes…',
  expires: 'Vence el ',
  remaining: 'Disponibles',
  used: 'Usadas',
  purchased: 'Compradas',
  minutes: ' min',
  loadFailed: 'No se pudieron cargar tus paquetes',
  retry: 'Reintentar',
  emptyTitle: 'Aún no tienes paquetes activos',
  emptyText: 'Compra un paquete para empezar tu acompañamiento con una psicóloga.',
  viewPackages: 'Ver paquetes',
} as const;
