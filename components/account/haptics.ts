export { lightImpact, notifyError, notifySuccess, notifyWarning, selectionTick } from '@/lib/haptics';
