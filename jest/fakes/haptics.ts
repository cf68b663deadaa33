/* eslint-disable @typescript-eslint/no-require-imports */
import { shared } from './failable';

/**
 * The three kinds of feedback write to one list, so a test can check their order as well as their
 * number.
 */
export const hapticsFake = shared('haptics', () => ({
  events: [] as string[],
  reset() {
    // A new array, so a list a test kept from before stays as it was.
    this.events = [];
  },
}));

export const hapticsModule = {
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy', Soft: 'soft', Rigid: 'rigid' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
  impactAsync: async (style: string = 'medium') => {
    // The entry joins the kind and its style: a heavy impact is 'impact:heavy', and a call without
    // a style is 'impact:medium'.
    hapticsFake.events.push(`impact:${style}`);
  },
  notificationAsync: async (type: string = 'success') => {
    hapticsFake.events.push(`notification:${type}`);
  },
  selectionAsync: async () => {
    hapticsFake.events.push('selection');
  },
};

export function install() {
  jest.mock('expo-haptics', () => require('./haptics').hapticsModule);
}

export function reset() {
  hapticsFake.reset();
}
