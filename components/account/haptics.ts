import * as Haptics from 'expo-haptics';

// Feedback is never waited for and never fails the action it accompanies.
const quietly = (run: () => Promise<void>) => {
  run().catch(() => {});
};

export const lightImpact = () => quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
export const selectionTick = () => quietly(() => Haptics.selectionAsync());
export const notifySuccess = () => quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
export const notifyWarning = () => quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning));
export const notifyError = () => quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error));
