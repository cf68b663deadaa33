/* eslint-disable @typescript-eslint/no-require-imports */
// React Native's Share: what was handed to the platform share sheet, in order.
import { Failures, shared } from './failable';

export type SharedContent = { message?: string; url?: string; title?: string; dialogTitle?: string };

export const shareSheetFake = shared('shareSheet', () => ({
  shared: [] as SharedContent[],
  /** What the person does in the sheet. */
  outcome: 'sharedAction' as 'sharedAction' | 'dismissedAction',
  failures: new Failures(),
  // The list is replaced, so one taken before the reset keeps its entries.
  reset() {
    this.shared = [];
    this.outcome = 'sharedAction';
    this.failures.heal();
  },
}));

export const shareModule = {
  __esModule: true,
  default: {
    sharedAction: 'sharedAction',
    dismissedAction: 'dismissedAction',
    share: async (content: { message?: string; url?: string; title?: string }, options?: { dialogTitle?: string }) => {
      shareSheetFake.failures.check('share');
      // Recorded whatever the outcome, so a dismissed share is listed too; only one failed by the
      // check above is not. The dialog title from the options is folded into the copy, as
      // undefined when no options were given.
      shareSheetFake.shared.push({ ...content, dialogTitle: options?.dialogTitle });
      // A dismissal resolves with its own action and does not reject, so callers have to look at
      // `action`.
      return { action: shareSheetFake.outcome };
    },
  },
};

export function install() {
  jest.mock('react-native/Libraries/Share/Share', () => require('./shareSheet').shareModule);
}

export function reset() {
  shareSheetFake.reset();
}
