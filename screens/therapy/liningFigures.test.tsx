// Counters, prices, amounts, dates and codes read as numbers: never in the heading face's
// old-style figures, whose "1" reads like "ı".
import { useNavigation } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import MyPackagesScreen from './MyPackagesScreen';
import PackagesScreen from './PackagesScreen';
import ReferralsScreen from './ReferralsScreen';
import ScheduleAppointmentScreen from './ScheduleAppointmentScreen';
import { oldStyleFigures } from '@/jest/figures';
import { callOf, renderScreen } from '@/jest/screenKit';
import { ymd } from '@/lib/therapy/scheduleCore';

/**
 * The booking screen reads its navigation and route from props, while the table renders components
 * without any. This wrapper supplies both; undefined params make it a new booking.
 */
function Schedule() {
  const navigation = useNavigation();
  return (
    <ScheduleAppointmentScreen
      navigation={navigation as never}
      route={{ key: 'k', name: 'ScheduleAppointment', params: undefined } as never}
    />
  );
}

/**
 * `setDate` rolls over the end of a month: 31 January plus one day becomes 1 February.
 */
const tomorrow = () => {
  const day = new Date();
  day.setDate(day.getDate() + 1);
  return ymd(day);
};

/**
 * `answers` maps a request, written as method and path, to its response body. `shown` is a
 * function so that a test id holding a date is worked out when the test runs, not when the table
 * is built.
 */
type Row = [what: string, screen: ComponentType, answers: Record<string, unknown>, shown: () => string, figure: RegExp];

/**
 * The sample values lean on the digit 1, the one most easily misread. In the first row the
 * counters are 1, 11 and 12, and `/^11$/` is anchored so that it matches the used count alone.
 */
const ROWS: Row[] = [
  [
    "the purchased packages' counters",
    MyPackagesScreen,
    {
      'GET api/wp/me/packages': [
        {
          purchaseId: 11,
          packageName: 'Bono 4',
          packageColor: '',
          endDate: '',
          totalRemaining: 1,
          totalUsed: 11,
          totalPurchased: 12,
          services: [],
        },
      ],
    },
    () => 'text-package-remaining-11',
    /^11$/,
  ],
  [
    "the catalogue's prices",
    PackagesScreen,
    {
      'GET api/packages': [{ id: 1, name: 'Sesión individual', price: '111 €', sessions: 1 }],
      'GET api/me/package': { packageId: 1 },
    },
    () => 'card-catalog-package-1',
    /^111 €$/,
  ],
  [
    'the referral balance, counters and code',
    ReferralsScreen,
    {
      'GET api/me/referrals': {
        code: 'ONDA0011',
        rewardCents: 1000,
        withdrawalThresholdCents: 3000,
        creditsCents: 1100,
        welcomeBonusCents: 0,
        welcomeBonusJustGranted: false,
        purchasedCount: 1,
        pendingCount: 11,
        referrals: [],
      },
    },
    () => 'text-referral-balance',
    /^ONDA0011$/,
  ],
  [
    "the booking days' numbers",
    Schedule,
    {
      'GET api/wp/me/scheduling/context': {
        providerId: 12,
        providerName: 'Elena Martín',
        providerPictureThumbUrl: '',
        serviceName: 'Terapia individual',
        serviceDurationMinutes: 50,
        package: { packageName: 'Bono 4 sesiones', remainingForService: 3 },
      },
    },
    () => `button-date-${tomorrow()}`,
    /^\d{1,2}$/,
  ],
];

describe('figures people read as numbers', () => {
  it.each(ROWS)('%s draw in lining figures', async (_what, Screen, answers, shown, figure) => {
    await renderScreen({
      screen: Screen,
      // A request the row does not list gets a 404, so an extra call by a screen ends in an error
      // instead of waiting for an answer.
      otherwise: (req) => {
        const call = callOf(req);
        return call in answers ? { body: answers[call] } : { status: 404, body: { error: 'sin ruta' } };
      },
    });
    // Waits for an element that depends on the loaded data; checking sooner could inspect a
    // loading view with no figures in it.
    await screen.findByTestId(shown());
    // The figure is on screen, and nothing with a figure is drawn in old-style figures.
    expect(screen.getAllByText(figure).length).toBeGreaterThan(0);
    // Searches the whole rendered tree, so a figure elsewhere on the screen fails the row too, not
    // just the one matched above.
    expect(oldStyleFigures(screen.root)).toEqual([]);
  });
});
