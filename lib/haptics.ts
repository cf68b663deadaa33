import * as Haptics from 'expo-haptics';

// The one place that speaks to the haptics engine. Feedback is never waited for and never
// fails the action it accompanies.
const quietly = (run: () => Promise<void>) => {
  run().catch(() => {});
};

export const selectionTick = () => quietly(() => Haptics.selectionAsync());
export const lightImpact = () => quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
export const mediumImpact = () => quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
export const notifySuccess = () => quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
export const notifyWarning = () => quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning));
export const notifyError = () => quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error));
